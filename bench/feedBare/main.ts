// The baseline of the feed benchmark: the same 1,000 job cards, all rendered at once in a plain
// scroller, with no paging, no tags and no pager around them.
import { createApp, h, markRaw, onMounted } from 'vue'
import { createPinia } from 'pinia'
import JobCard from '@/components/jobCard.vue'
import { toFeedRow } from '@/domain/feed'
import { TOTAL_ROWS, benchJob } from '../feedItems'

const height = Number(new URLSearchParams(location.search).get('h')) || window.innerHeight
const rows = Array.from({ length: TOTAL_ROWS }, (_, i) => markRaw(toFeedRow(benchJob(i), i + 1)))

createApp({
  setup() {
    onMounted(() => {
      window.__bareReady = true
    })
    return () => h('div', { class: 'bare-list', style: { height: `${height}px` } }, rows.map((row) => h(JobCard, { key: row.key, row })))
  },
})
  .use(createPinia())
  .mount('#app')
