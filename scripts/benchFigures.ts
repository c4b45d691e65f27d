/** Small helpers the parts of the benchmark share. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** "  OVER BUDGET (…)" for a figure above its budget, else the budget in brackets. */
export function mark(value: number, budget: number, unit: string): string {
  return value > budget ? `  OVER BUDGET (${budget} ${unit})` : ` (budget ${budget} ${unit})`
}
