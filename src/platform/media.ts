// The image picker. Later pickers (résumé files, location) get their own module next to this one.
import { registerFile } from './files'

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number; name: string }>
}

export interface MediaBackend {
  /** Resolves with the picked files, or null when the user cancelled. */
  pickImages(count: number): Promise<File[] | null>
}

const browserMedia: MediaBackend = {
  pickImages(count) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      // The browser can allow one file or many but knows no exact limit, so a larger count is
      // enforced later, in chooseImage.
      input.multiple = count > 1
      input.style.display = 'none'
      // The promise settles once; `done` lets the first outcome win, and a later event finds the
      // input already removed.
      let done = false
      const finish = (files: File[] | null) => {
        if (done) return
        done = true
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => {
        const files = input.files ? [...input.files] : []
        // An empty selection counts as a cancel, so callers get null or at least one file.
        finish(files.length ? files : null)
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let backend: MediaBackend = browserMedia

export function setMediaBackend(b: MediaBackend | null): void {
  backend = b ?? browserMedia
}

export async function chooseImage(opts: { count?: number; sizeType?: string[]; sourceType?: string[] } = {}): Promise<ChooseImageResult> {
  // Whole and at least 1: a missing count gives 9, 2.7 gives 2, 0 gives 1.
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const files = await backend.pickImages(count)
  if (!files || !files.length) throw { errMsg: 'chooseImage:fail cancel' }
  // With count 2 and five files picked, the first two stay and the rest are never registered.
  const picked = files.slice(0, count)
  const tempFiles = picked.map((f) => ({ path: registerFile(f), size: f.size, name: f.name }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}
