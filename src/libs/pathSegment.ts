/**
 * The one way to put a value from outside (an id, a code, a number from a query or a reply) into a
 * service path: it becomes exactly one path segment, whatever characters it holds.
 */
export function seg(value: string | number | null | undefined): string {
  const encoded = encodeURIComponent(value == null ? '' : String(value))
  // "." and ".." would be read as steps up the path even percent-encoded once ("%2E"); encoded twice
  // they stay one segment, which names nothing.
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded
}
