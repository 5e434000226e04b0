// Route addresses the pages open, built in one place so every text value is encoded once and a
// renamed route changes one line.
const q = (v: string | number) => encodeURIComponent(String(v))

export const links = {
  jobDetail: (id: number | string) => `/pages/home/bossDetail?id=${q(id)}`,
  staffDetail: (userId: number | string) => `/pages/home/staffDetail?user_id=${q(userId)}`,
} as const

export { q as encodeQueryValue }
