// The blank page is sent as the app is: its files written compressed beside them.
import { defineConfig } from 'vite'
import { precompressed } from '../../vite.config.ts'

export default defineConfig({ plugins: [precompressed()] })
