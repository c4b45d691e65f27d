/**
 * The one way to put a value from outside (an id, a code, a number from a query or a reply) into a
 * service path: it becomes exactly one path segment, whatever characters it holds.
 */
export function seg(value: string | number | null | undefined): string {
  return encodeURIComponent(value == null ? '' : String(value))
}
