import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startApp } from './appRoot'
import { installTestOpener } from './platform/testOpener'

function start() {
  const app = createApp(App)
  app.use(createPinia())
  // the stored role is in the store before the first page runs
  startApp()
  app.mount('#app')
  installTestOpener()
}

// the launch cover of index.html is painted before the app's first work, not after it
if (document.getElementById('launch')) requestAnimationFrame(() => setTimeout(start))
else start()
