// Picked files are addressed by a local path, as on a phone: an object URL we keep the File for.
const files = new Map<string, Blob>()

export function registerFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export async function fileForPath(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const res = await fetch(path)
  return res.blob()
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
