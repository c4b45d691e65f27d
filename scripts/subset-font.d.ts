declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype'
    preserveNameIds?: number[]
    keepFeatures?: string[]
    noLayoutClosure?: boolean
    glyphNames?: boolean
    noHinting?: boolean
    dropTables?: string[]
  }
  /** A font of `buffer` (SFNT, WOFF or WOFF2) holding only the glyphs that draw `text`. */
  export default function subsetFont(buffer: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>
}
