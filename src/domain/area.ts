// The areas the server offers arrive as one flat object; its keys are only local ids.

/** "/api/common/getAddress": area names under keys that carry no meaning on the wire. */
export type AreaMap = Record<string, string>

const INTEGER_KEY = /^-?\d+$/

/**
 * The areas in list order: integer keys in rising numeric order first, then the other keys in the
 * order the answer gave them. (Object key order alone is not enough: keys such as "007" or "-1"
 * are not array indices and would keep their insertion order.)
 */
export function areaEntries(map: AreaMap | null | undefined): Array<[key: string, name: string]> {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  const keys = Object.keys(map)
  const ints = keys.filter((k) => INTEGER_KEY.test(k))
  const others = keys.filter((k) => !INTEGER_KEY.test(k))
  ints.sort((a, b) => compareIntegerTexts(a, b))
  return [...ints, ...others].map((k) => [k, String(map[k])])
}

/** The area names in list order. */
export function areaNames(map: AreaMap | null | undefined): string[] {
  return areaEntries(map).map(([, name]) => name)
}

/** Numeric order of integer texts of any length (equal values keep their order: the sort is stable). */
function compareIntegerTexts(a: string, b: string): number {
  const x = BigInt(a)
  const y = BigInt(b)
  return x < y ? -1 : x > y ? 1 : 0
}
