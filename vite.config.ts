import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

const serverPort = process.env.SERVER_PORT || '8787'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: Number(process.env.APP_PORT || 5173),
    proxy: {
      // the stand-in builds file addresses on the forwarded host, the one the app was opened on
      '/index.php': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true, xfwd: true },
      '/files': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true, xfwd: true },
      '/im': { target: `ws://127.0.0.1:${serverPort}`, ws: true },
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
