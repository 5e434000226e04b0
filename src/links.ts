// Route addresses the pages open, built in one place so every text value is encoded once and a
// renamed route changes one line.
const q = (v: string | number) => encodeURIComponent(String(v))

export const links = {
  jobDetail: (id: number | string) => `/pages/home/bossDetail?id=${q(id)}`,
  /** The candidate detail takes the candidate's account id as `id`, as the feed cards open it. */
  staffDetail: (userId: number | string) => `/pages/home/staffDetail?id=${q(userId)}`,
  /** The home search: candidates for a recruiter, jobs for a job seeker. */
  homeSearch: (boss: boolean) => (boss ? '/pages/home/search?boss=true' : '/pages/home/search'),
  /** The chat opened from a candidate (the chat itself reads the store's active conversation). */
  chatWithCandidate: (userId: number | string, name: string) => `/pages/message/detail?id=${q(userId)}&name=${q(name)}`,
} as const

export { q as encodeQueryValue }
