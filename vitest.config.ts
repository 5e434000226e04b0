import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
    exclude: ['e2e/**', 'server/**', 'node_modules/**'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
    // components' own style blocks and the tokens apply, so tests can read design sizes
    css: { include: [/\.vue$/, /\.vue\?vue/, /tokens\.css$/] },
  },
})
