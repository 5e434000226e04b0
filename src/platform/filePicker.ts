// The phone's file manager (Android), for picking a résumé file. It hands back the chosen file's
// local path without a scheme, as the phone does; the caller prefixes "file://". In the browser
// a file input stands in for the file manager; tests script it (testing-filePicker.ts).
import { registerFile } from './files'

export interface ChooseFileResult {
  /** The local path, without a scheme. */
  path: string
  name: string
  size: number
}

export interface FilePickerBackend {
  /** Resolves with the chosen file, or null when the user backed out. */
  pick(opts: { accept: string }): Promise<File | null>
}

/** What the file manager offers: the résumé formats the server takes. */
export const RESUME_ACCEPT = '.pdf,.doc,.docx,.jpg,.jpeg,.png,application/pdf,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document,image/jpeg,image/png'

const browserPicker: FilePickerBackend = {
  pick({ accept }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.style.display = 'none'
      let done = false
      const finish = (file: File | null) => {
        if (done) return
        done = true
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => finish(input.files?.[0] ?? null))
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let backend: FilePickerBackend = browserPicker
let open = false

export function setFilePickerBackend(b: FilePickerBackend | null): void {
  backend = b ?? browserPicker
  open = false
}

// A picked file is known to the uploader by the local path that files.ts gave it; the path
// handed out looks like the phone's, and "file://" + it leads back to that local path.
const picked = new Map<string, string>()
let seq = 0

const FILE_SCHEME = 'file://'

/**
 * The local path the uploader knows for "file://" + a path this picker handed out; any other
 * path comes back unchanged.
 */
export function resolveLocalPath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith(FILE_SCHEME)) return path
  return picked.get(path.slice(FILE_SCHEME.length)) ?? path
}

/** Forgets the paths handed out so far (tests start clean). */
export function resetPickedFiles(): void {
  picked.clear()
  seq = 0
}

function phonePath(name: string): string {
  // only the last segment of the name, without characters that would split a path
  // control characters are exactly what is taken out
  // eslint-disable-next-line no-control-regex
  const safe = (name.split(/[\\/]/).pop() || 'file').replace(/[\u0000-\u001f\u007f?#%]/g, '_')
  return `/storage/emulated/0/Download/${++seq}/${safe}`
}

/** Opens the file manager; rejects `{ errMsg: 'chooseFile:fail cancel' }` when backed out. One at a time. */
export async function chooseFile(opts: { accept?: string } = {}): Promise<ChooseFileResult> {
  if (open) throw { errMsg: 'chooseFile:fail already open' }
  open = true
  let file: File | null
  try {
    file = await backend.pick({ accept: opts.accept ?? RESUME_ACCEPT })
  } finally {
    open = false
  }
  if (!file) throw { errMsg: 'chooseFile:fail cancel' }
  const local = registerFile(file)
  const path = phonePath(file.name)
  picked.set(path, local)
  return { path, name: file.name, size: file.size }
}
