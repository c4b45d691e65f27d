/**
 * Which spec options can still lead to an offered SKU: a symmetric adjacency matrix over every option
 * name, where two names are linked when some offered SKU carries both, or when they sit in one group and
 * each occurs in some offered SKU. The test is pairwise, so with three or more groups a set of enabled
 * options can still form a combination that no SKU offers; the match on a complete choice settles that.
 */

/** A spec group as the chooser shows it: its title and its option names, in data order. */
export interface CommoditySpec {
  title: string
  list: string[]
}

/** An offered SKU as the matrix needs it: its id and one option name per group, in group order. */
export interface NormSku {
  id: unknown
  specs: string[]
}

export class SpecMatrix {
  /** Option names of all groups in group and option order; a name may occur more than once. */
  vertex: string[]
  quantity: number
  /** `quantity` × `quantity` cells, row-major; 1 is linked, 0 is not. */
  vertexRange: number[] = []
  /** A name's first position: a name shared by two groups is one vertex for every operation. */
  private readonly position = new Map<string, number>()

  constructor(vertex: readonly string[]) {
    this.vertex = [...vertex]
    this.quantity = this.vertex.length
    this.vertex.forEach((name, index) => {
      if (!this.position.has(name)) this.position.set(name, index)
    })
    this.init()
  }

  init(): void {
    this.vertexRange = new Array<number>(this.quantity * this.quantity).fill(0)
  }

  private indexOf(name: string): number {
    return this.position.get(name) ?? -1
  }

  /** Links `option` to each of `options` (one direction); names not in `vertex` are skipped. */
  setVertexRange(option: string, options: readonly string[]): void {
    const row = this.indexOf(option)
    if (row < 0) return
    for (const name of options) {
      const column = this.indexOf(name)
      if (column >= 0) this.vertexRange[row * this.quantity + column] = 1
    }
  }

  /** For each vertex position, whether that row links to `option`; all 0 for an unknown name. */
  getVertexColumn(option: string): number[] {
    const column = this.indexOf(option)
    if (column < 0) return new Array<number>(this.quantity).fill(0)
    return this.vertex.map((_, row) => this.vertexRange[row * this.quantity + column] ?? 0)
  }

  /** For each vertex position, how many of `options` it is linked to. */
  getColumnTotal(options: readonly string[]): number[] {
    const totals = new Array<number>(this.quantity).fill(0)
    for (const name of options) {
      this.getVertexColumn(name).forEach((cell, row) => (totals[row] += cell))
    }
    return totals
  }

  /** The names, in vertex order, linked to every one of `options`. */
  getIntersection(options: readonly string[]): string[] {
    const totals = this.getColumnTotal(options)
    return this.namesWhere((row) => totals[row] >= options.length)
  }

  /** The names linked to at least one of `options`. */
  getUnion(options: readonly string[]): string[] {
    const totals = this.getColumnTotal(options)
    return this.namesWhere((row) => totals[row] > 0)
  }

  private namesWhere(test: (row: number) => boolean): string[] {
    const names = new Set<string>()
    this.vertex.forEach((name, row) => {
      if (name !== '' && test(row)) names.add(name)
    })
    return [...names]
  }
}

export class SkuSpecMatrix extends SpecMatrix {
  commoditySpecs: CommoditySpec[]
  normGroup: NormSku[]

  constructor(commoditySpecs: readonly CommoditySpec[], normGroup: readonly NormSku[]) {
    super(commoditySpecs.flatMap((group) => group.list))
    this.commoditySpecs = [...commoditySpecs]
    this.normGroup = [...normGroup]
    this.initMatrix()
    this.initSimilarVertex()
  }

  initMatrix(): void {
    for (const sku of this.normGroup) this.applyCommodity(sku.specs)
  }

  /** Options of one group are interchangeable as long as each of them is offered at all. */
  initSimilarVertex(): void {
    const present = new Set(this.getUnion(this.vertex))
    for (const group of this.commoditySpecs) {
      this.applyCommodity(group.list.filter((name) => present.has(name)))
    }
  }

  /** The names enabled by a choice (one entry per group, "" or missing for none). */
  querySpecsOptions(chosen: readonly (string | null | undefined)[]): string[] {
    const picked = chosen.filter((name): name is string => typeof name === 'string' && name !== '')
    return picked.length > 0 ? this.getIntersection(picked) : this.getUnion(this.vertex)
  }

  /** Links the names of one SKU pairwise, both ways, and each with itself. */
  applyCommodity(specs: readonly string[]): void {
    for (const name of specs) this.setVertexRange(name, specs)
  }
}
