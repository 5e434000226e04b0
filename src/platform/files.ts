// Local files: a picked or downloaded file is known by a local path (a blob: URL).

const files = new Map<string, Blob>()
let memoryPaths = false
let seq = 0

/** Tests use stable fake paths instead of real object URLs. */
export function useMemoryFilePaths(on: boolean): void {
  memoryPaths = on
}

export function registerFile(blob: Blob): string {
  const path = memoryPaths || typeof URL.createObjectURL !== 'function' ? `blob:local/${++seq}` : URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function fileFromPath(path: string): File | undefined {
  const b = files.get(path)
  if (!b) return undefined
  if (b instanceof File) return b
  return new File([b], path.split('/').pop() || 'file', { type: b.type })
}

export function resetFiles(): void {
  for (const p of files.keys()) {
    if (!p.startsWith('blob:local/') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(p)
  }
  files.clear()
  seq = 0
}
