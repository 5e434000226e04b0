import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'

const serverPort = process.env.SERVER_PORT || '8787'

// The first screens' chunks and pictures, fetched alongside the entry instead of after it: the
// launch gate, then the role choice it leads a signed-out start to.
const FIRST_PAGES = ['src/pages/index/index.vue', 'src/pages/index/select.vue']
const FIRST_PICTURES = ['/static/bgc.svg', '/static/bgco.svg', '/static/l_logo.svg']

// Nearly every function of the entry runs at start-up: the browser compiles them all while the
// file streams in, not one at a time on the first call.
function eagerEntry(): Plugin {
  return {
    name: 'eager-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          // a source map of the build moves down by the added line
          const map = bundle[`${chunk.fileName}.map`]
          if (map && map.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string }
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` })
          }
        }
      },
    },
  }
}

function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const files = new Set<string>()
        const styles = new Set<string>()
        const visit = (name: string) => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(name)) return
          files.add(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const dep of chunk.imports) visit(dep)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && FIRST_PAGES.some((p) => chunk.facadeModuleId?.endsWith(p))) visit(chunk.fileName)
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        // the entry's few kB of styles go into the page: the launch cover paints without waiting for a request
        const inlined = html.replace(/<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)">/g, (tag, file: string) => {
          const css = bundle[file]
          return css && css.type === 'asset' ? `<style>${String(css.source)}</style>` : tag
        })
        return { html: inlined, tags: [
          ...[...files].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: `/${f}` })),
          ...[...styles].map((f) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `/${f}` })),
          ...FIRST_PICTURES.map((href) => link({ rel: 'preload', as: 'image', href })),
        ] }
      },
    },
  }
}

const PRECOMPRESSED = /\.(js|css|html|svg|json)$/
const toBrotli = promisify(brotliCompress)
const toGzip = promisify(gzip)

// Each text file of the build also as .br (brotli at its best level) and .gz beside it, which the
// stand-in sends as they are: compressing every answer on the fly uses brotli's quick levels, which
// come out larger than gzip for the entry, and costs each request again.
export function precompressed(): Plugin {
  let outDir = ''
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true })
      const files = entries.filter((e) => e.isFile() && PRECOMPRESSED.test(e.name)).map((e) => join(e.parentPath, e.name))
      await Promise.all(
        files.map(async (file) => {
          const body = await readFile(file)
          const [br, gz] = await Promise.all([
            toBrotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
            toGzip(body, { level: 9 }),
          ])
          // a form no smaller than the file itself is left out: the file goes as it is
          await Promise.all([br.length < body.length && writeFile(`${file}.br`, br), gz.length < body.length && writeFile(`${file}.gz`, gz)])
        }),
      )
    },
  }
}

export default defineConfig(({ command }) => ({
  plugins: [vue(), firstScreenPreload(), eagerEntry(), precompressed()],
  // every component is written with setup(): the options API's code stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Pinia's own production build: its bundler-facing file keeps the devtools' file saver, whose
      // top-level feature test no bundler can drop, in every app
      ...(command === 'build' && { pinia: fileURLToPath(new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url)) }),
    },
  },
  server: {
    port: Number(process.env.APP_PORT || 5173),
    proxy: {
      // the stand-in builds file addresses on the forwarded host, the one the app was opened on
      '/index.php': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true, xfwd: true },
      '/files': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true, xfwd: true },
      '/im': { target: `ws://127.0.0.1:${serverPort}`, ws: true },
    },
  },
  // every browser the app targets but Safari before 17 preloads modules itself; there a chunk is
  // fetched when it is imported, which is not worth the polyfill's bytes in every start
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
}))
