/*
 * Mounts a static page and records its mount time.
 */
import { createApp, h, onMounted } from 'vue'

createApp({
  setup() {
    onMounted(() => {
      // Milliseconds since navigation began, taken before the browser necessarily paints.
      window.__firstPageReady = performance.now()
    })
    return () => h('div', { class: 'page' }, 'blank page')
  },
}).mount('#app')
