/** Footprints as the page lists them: the records of one page grouped by their day, in the order they came. */
import type { FootMarkRecord } from '@/apis/user'
import { asString, isRecord } from '@/libs/read'

export interface FootMarkEntry extends FootMarkRecord {
  /** Marked in the batch mode. */
  done: boolean
}

export interface FootMarkGroup {
  date: string
  records: FootMarkEntry[]
}

/**
 * Walks the page's records in order: each joins the group of its day built from this page, or opens
 * a new one at the end. Groups of different pages are never merged, so a day that spans two pages
 * shows twice. Entries that are not records are left out; every record starts unmarked.
 */
export function groupFootMarks(records: readonly unknown[]): FootMarkGroup[] {
  const groups: FootMarkGroup[] = []
  const byDate = new Map<string, FootMarkGroup>()
  for (const record of records) {
    if (!isRecord(record)) continue
    const date = asString(record.date)
    let group = byDate.get(date)
    if (!group) {
      group = { date, records: [] }
      byDate.set(date, group)
      groups.push(group)
    }
    group.records.push({ ...(record as FootMarkRecord), done: false })
  }
  return groups
}

export function allRecords(groups: readonly FootMarkGroup[]): FootMarkEntry[] {
  return groups.flatMap((g) => g.records)
}
