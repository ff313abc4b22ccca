// Build steps of our own: the control kit's icon font as a file of its own, the home tab preloaded from the
// entry, and no stand-in services' worker in a real build.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_DATA = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/

/** Every quoted word-like text of the files under the folders: the icon names the code can ask for. */
function quotedWords(dirs: string[], ext: RegExp, mentions?: string): Set<string> {
  const words = new Set<string>()
  const visit = (dir: string) => {
    if (!existsSync(dir)) return
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) visit(path)
      else if (ext.test(entry.name)) {
        const text = readFileSync(path, 'utf8')
        if (mentions && !text.includes(mentions)) continue
        for (const m of text.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]|name="([a-z][a-z0-9-]*)"/g)) {
          words.add(m[1] ?? m[2])
        }
      }
    }
  }
  dirs.forEach(visit)
  return words
}

/**
 * The kit inlines its icon font into the CSS of every screen that shows an icon (some 25 KB each time), with
 * an outside fallback address. The font becomes one cacheable file of ours, loaded when an icon first shows,
 * and the icon classes shrink to the names the app's code and the kit's own components can ask for.
 */
export function iconFontFile(cacheDir: string, appDirs: string[], kitDir: string): Plugin {
  let used: Set<string> | null = null
  return {
    name: 'lumora:icon-font-file',
    enforce: 'pre',
    buildStart() {
      used = null
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const found = FONT_DATA.exec(code)
      if (!found) return null
      const font = Buffer.from(found[1], 'base64')
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
      mkdirSync(cacheDir, { recursive: true })
      const out = join(cacheDir, `vant-icon-${hash}.woff2`)
      if (!existsSync(out)) writeFileSync(out, font)
      const url = relative(dirname(file), out).split('\\').join('/')
      // the kit's own names only where it draws an icon itself
      used ??= new Set([
        ...quotedWords(appDirs, /\.(vue|ts)$/),
        ...quotedWords(kitDir ? [kitDir] : [], /\.mjs$/, 'Icon, {'),
      ])
      const names = used
      // the whole src list: the inlined font and the outside fallback go, our file stays
      const css = code
        .replace(/(@font-face\{[^}]*?)src:[^}]*/, `$1src:url("${url}") format("woff2")`)
        .replace(/\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g, (rule, name: string) =>
          names.has(name) ? rule : '',
        )
      return { code: css, map: null }
    },
  }
}

/**
 * The home tab opens with the entry: its chunks and CSS are linked from the page, so the browser fetches them
 * beside the entry instead of after it has run.
 */
export function preloadScreen(screen: string): Plugin {
  return {
    name: 'lumora:preload-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const target = chunks.find((c) => c.facadeModuleId && resolve(c.facadeModuleId) === resolve(screen))
        if (!target) return html
        // what the entry already loads is linked already
        const loaded = new Set<string>()
        const walkEntry = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          for (const dep of byName.get(name)?.imports ?? []) walkEntry(dep)
        }
        walkEntry(ctx.chunk.fileName)
        const js: string[] = []
        const css: string[] = []
        const walk = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          const chunk = byName.get(name)
          if (!chunk) return
          for (const dep of chunk.imports) walk(dep)
          js.push(name)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!css.includes(sheet)) css.push(sheet)
        }
        walk(target.fileName)
        const base = './'
        return [
          ...css.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...js.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/** A build without the stand-in services carries none of their files from public/ either (the worker, the demo wallet page). */
export function dropMockWorker(enabled: boolean): Plugin {
  let outDir = ''
  return {
    name: 'lumora:drop-mock-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (!enabled) return
      for (const file of ['mockServiceWorker.js', 'mock-wallet.html']) rmSync(join(outDir, file), { force: true })
    },
  }
}

/** The services' origins, connected to while the entry still loads: the first requests skip the handshake. */
export function preconnect(urls: Array<string | undefined>): Plugin {
  const origins = [
    ...new Set(
      urls.flatMap((u) => {
        try {
          const { protocol, origin } = new URL(u ?? '')
          return protocol === 'https:' || protocol === 'http:' ? [origin] : []
        } catch {
          return []
        }
      }),
    ),
  ]
  return {
    name: 'lumora:preconnect',
    transformIndexHtml: () =>
      origins.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: true },
        injectTo: 'head-prepend' as const,
      })),
  }
}
