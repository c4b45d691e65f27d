/**
 * Temporary files of the kit: a drawn canvas's export or a picture chosen from the album, kept as a
 * blob behind a blob address until its owner removes it. The upload, share, save and preview calls
 * take such an address.
 */

const tempFiles = new Map<string, Blob>()

/** Keeps a file until `removeTempFile`; its address is a blob address. */
export function keepTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** The file behind a temporary file address, if it is still kept. */
export function tempFileOf(path: string): Blob | undefined {
  return tempFiles.get(path)
}

export function removeTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}
