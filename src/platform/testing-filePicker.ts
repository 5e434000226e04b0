// The file manager for page tests: each opening waits for the test to pick a file or back out.
import { resetPickedFiles, setFilePickerBackend } from './filePicker'

export function installTestFilePicker() {
  type Answer = File | null
  const queue: Answer[] = []
  const waiting: Array<(a: Answer) => void> = []
  /** The `accept` of each opening, in order. */
  const requests: string[] = []
  const deliver = (a: Answer) => {
    const w = waiting.shift()
    if (w) w(a)
    else queue.push(a)
  }
  resetPickedFiles()
  setFilePickerBackend({
    pick({ accept }) {
      requests.push(accept)
      if (queue.length) return Promise.resolve(queue.shift() as Answer)
      return new Promise((r) => waiting.push(r))
    },
  })
  return {
    requests,
    /** Answers the open picker (or the next one) with this file (a name makes a small PDF). */
    pick(file: string | File) {
      deliver(typeof file === 'string' ? new File(['%PDF-1.4 test'], file, { type: 'application/pdf' }) : file)
    },
    cancel() {
      deliver(null)
    },
    /** Whether a picker is waiting for an answer. */
    get open() {
      return waiting.length > 0
    },
    restore() {
      setFilePickerBackend(null)
      resetPickedFiles()
    },
  }
}

export type TestFilePicker = ReturnType<typeof installTestFilePicker>
