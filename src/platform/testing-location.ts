// The location picker for page tests: each opening waits for the test to pick a place or cancel.
import { setLocationBackend, type ChooseLocationOptions, type LocationResult } from './location'

export function installTestLocation() {
  type Answer = LocationResult | null
  const queue: Answer[] = []
  const waiting: Array<(a: Answer) => void> = []
  /** The options of each opening, in order. */
  const requests: ChooseLocationOptions[] = []
  const deliver = (a: Answer) => {
    const w = waiting.shift()
    if (w) w(a)
    else queue.push(a)
  }
  setLocationBackend({
    choose(opts) {
      requests.push(opts)
      if (queue.length) return Promise.resolve(queue.shift() as Answer)
      return new Promise((r) => waiting.push(r))
    },
  })
  return {
    requests,
    /** Answers the open picker (or the next one) with this place. */
    pick(place: LocationResult) {
      deliver({ ...place })
    },
    cancel() {
      deliver(null)
    },
    /** Whether a picker is waiting for an answer. */
    get open() {
      return waiting.length > 0
    },
    restore() {
      setLocationBackend(null)
    },
  }
}

export type TestLocation = ReturnType<typeof installTestLocation>
