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

/** Exports a drawing canvas as a temporary image file; resolves its local path. */
export function canvasToFile(canvas: HTMLCanvasElement, type = 'image/png'): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(registerFile(blob)) : reject(new Error('canvas export failed'))),
      type,
    ),
  )
}
