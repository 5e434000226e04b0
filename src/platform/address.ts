// Where the app itself is served from: a server root given as a path ("/index.php") is reached
// on this origin.

export function appOrigin(): string {
  try {
    return typeof window !== 'undefined' && window.location ? window.location.origin : ''
  } catch {
    return ''
  }
}
