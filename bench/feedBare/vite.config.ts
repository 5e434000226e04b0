// The bare list is built with the app's own settings and pictures.
import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import app from '../../vite.config.ts'

export default defineConfig((env) => mergeConfig(app(env), { publicDir: fileURLToPath(new URL('../../public', import.meta.url)) }))
