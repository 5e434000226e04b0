import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startApp } from './appRoot'

const app = createApp(App)
app.use(createPinia())
// the stored role is in the store before the first page runs
startApp()
app.mount('#app')
