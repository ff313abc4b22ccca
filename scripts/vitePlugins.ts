// Build steps of our own: the control kit's icon font cut to the app's icons, in a file of its own, every screen's files listed in the
// page, the page's own sheets written into it, and no stand-in services' worker in a real build.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { runPageScript } from './budget.mjs'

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

/** The characters the kept icon rules draw (`content:"\e653"` is U+E653). */
export function iconCharacters(css: string): string {
  const chars = new Set<string>()
  for (const m of css.matchAll(/\.van-icon-[a-z0-9-]+:before\{content:"\\([0-9a-fA-F]+)"\}/g))
    chars.add(String.fromCodePoint(parseInt(m[1], 16)))
  return [...chars].join('')
}

/**
 * The kit inlines its whole icon font into the CSS of every screen that shows an icon (some 25 KB each
 * time), with an outside fallback address. The icon classes shrink to the names the app's code and the
 * kit's own components can ask for, and the font to those icons' glyphs (harfbuzz), as one cacheable file
 * of ours loaded when an icon first shows.
 */
export function iconFontFile(cacheDir: string, appDirs: string[], kitDir: string): Plugin {
  let used: Set<string> | null = null
  return {
    name: 'lumora:icon-font-file',
    enforce: 'pre',
    buildStart() {
      used = null
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const found = FONT_DATA.exec(code)
      if (!found) return null
      // the kit's own names only where it draws an icon itself
      used ??= new Set([
        ...quotedWords(appDirs, /\.(vue|ts)$/),
        ...quotedWords(kitDir ? [kitDir] : [], /\.mjs$/, 'Icon, {'),
      ])
      const names = used
      const rules = code.replace(/\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g, (rule, name: string) =>
        names.has(name) ? rule : '',
      )
      const whole = Buffer.from(found[1], 'base64')
      const font = await subsetFont(whole, iconCharacters(rules), { targetFormat: 'woff2' })
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
      mkdirSync(cacheDir, { recursive: true })
      const out = join(cacheDir, `vant-icon-${hash}.woff2`)
      if (!existsSync(out)) writeFileSync(out, font)
      const url = relative(dirname(file), out).split('\\').join('/')
      // the whole src list: the inlined font and the outside fallback go, our file stays
      const css = rules.replace(/(@font-face\{[^}]*?)src:[^}]*/, `$1src:url("${url}") format("woff2")`)
      return { code: css, map: null }
    },
  }
}

/** The route of a screen's source file (`src/pages/a/b.vue` is "/pages/a/b"), or null for any other file. */
export function routeOf(srcDir: string, id: string): string | null {
  const rel = relative(srcDir, id).split('\\').join('/')
  if (!/^(pages|order)\/.*\.vue$/.test(rel) || rel.includes('/components/')) return null
  return '/' + rel.replace(/\.vue$/, '')
}

export interface ScreenTable {
  f: string[]
  r: Record<string, number[]>
}

/**
 * The length of the hash in a built file's name: the page's table carries some four hundred of them, and
 * seven characters of base 64 are the fewest the bundler takes for a build of this many files.
 */
export const HASH_LENGTH = 7

/** A built file's name without folder and type: its name, "-" and its hash. */
const HASHED = new RegExp(`^(.*-)[A-Za-z0-9_-]{${HASH_LENGTH}}$`)

/** Each index of a route's files is written in two digits of base 36, with no mark between them. */
const INDEX_DIGITS = 2

/** The folder most routes are under: the page's table names them without it. */
const ROUTE_FOLDER = '/pages/'

const isSheet = (file: string) => file.endsWith('.css')

/**
 * The table as the page carries it, packed to compress well: each file of assets/ by its name
 * without folder and type, a sheet marked "~", or written "=" and its hash alone when it is named as the
 * file before it (a screen's module and its sheet), each module followed by its own sheets; then, in one line,
 * each route (without "/pages/", or whole when it starts elsewhere) and its modules alone, as indices in base
 * 36 of two digits each, the screen's own last. The page lists a route's files back as `screenFilesOf` makes
 * them: the screen's module, each other module followed by its sheets, and the screen's own sheets.
 */
export function packTable(table: ScreenTable): { f: string; r: string } {
  if (table.f.length > 36 ** INDEX_DIGITS) throw new Error(`the page's table cannot hold ${table.f.length} files`)
  // the page reads a line of routes: a page has its entry screen at least
  if (!Object.keys(table.r).length) throw new Error("the page's table holds no route")
  let before = ''
  const sheetsOf = new Map<number, number[]>()
  let module = -1
  const f = table.f.map((file, i) => {
    const found = /^assets\/([^\s~=][^\s]*)\.(js|css)$/.exec(file)
    if (!found) throw new Error(`the page's table cannot hold ${file}`)
    const [, stem, type] = found
    if (type === 'js') sheetsOf.set((module = i), [])
    else if (module < 0) throw new Error(`the page's table cannot hold ${file} before any module`)
    else sheetsOf.get(module)!.push(i)
    const prefix = HASHED.exec(stem)?.[1]
    const entry =
      type === 'js' ? stem : prefix && prefix === HASHED.exec(before)?.[1] ? '=' + stem.slice(-HASH_LENGTH) : '~' + stem
    before = stem
    return entry
  })
  const digits = (i: number) => i.toString(36).padStart(INDEX_DIGITS, '0')
  const r = Object.entries(table.r).map(([route, ids]) => {
    const name = route.startsWith(ROUTE_FOLDER) ? route.slice(ROUTE_FOLDER.length) : route
    const modules = [...ids.slice(1).filter((i) => !isSheet(table.f[i])), ids[0]]
    const readBack = [
      ids[0],
      ...modules.slice(0, -1).flatMap((i) => [i, ...sheetsOf.get(i)!]),
      ...(sheetsOf.get(ids[0]) ?? []),
    ]
    // read back, a name that starts with "/" is whole: one under the folder must not
    if (
      !ids.length ||
      isSheet(table.f[ids[0]]) ||
      !route.startsWith('/') ||
      (name !== route && name.startsWith('/')) ||
      /\s/.test(route) ||
      readBack.join() !== ids.join()
    )
      throw new Error(`the page's table cannot hold the route ${route}`)
    return `${name} ${modules.map(digits).join('')}`
  })
  return { f: f.join(' '), r: r.join(' ') }
}

/**
 * The script the page runs first. It holds the table of every screen's files and asks for the files of the
 * route in the address beside the entry, before the entry runs: modules preloaded, sheets fetched for the
 * runtime to apply after the entry's own (src/runtime/screenFiles.ts reads the same object).
 */
export function pageScript(entryRoute: string, table: ScreenTable): string {
  const e = JSON.stringify(entryRoute)
  return (
    `(function(d,p){var b='',m,o={},t={f:p.f.split(' ').map(function(n,i){var c=n.charAt(0),e=c=='='||c=='~',` +
    `s=c=='='?b.slice(0,-${HASH_LENGTH})+n.slice(1):e?n.slice(1):n;b=s;if(e)o[m].push(i);else o[m=i]=[];` +
    `return 'assets/'+s+(e?'.css':'.js')}),r:{}};` +
    `for(var q=p.r.split(' '),i=0;i<q.length;i+=2){var x=q[i+1].match(/${'.'.repeat(INDEX_DIGITS)}/g).map(function(n){return parseInt(n,36)}),` +
    `w=x.pop(),z=[w];x.forEach(function(n){z.push(n);z.push.apply(z,o[n])});` +
    `t.r[(q[i].charAt(0)=='/'?'':${JSON.stringify(ROUTE_FOLDER)})+q[i]]=z.concat(o[w])}` +
    `var h=location.hash.slice(1).split('?')[0]||${e};if(h.charAt(0)!='/')h='/'+h;` +
    `var l=t.r[h]||t.r[${e}]||[],f=function(i){return t.f[i]};` +
    `window.__lumoraScreens={entry:${e},files:(t.r[${e}]||[]).map(f),table:function(){return Promise.resolve(t)}};` +
    `l.map(f).forEach(function(n){var k=d.createElement('link'),c=/\\.css$/.test(n);k.rel=c?'preload':'modulepreload';if(c)k.as='style';` +
    `k.crossOrigin='';k.href=n;d.head.appendChild(k)})})(document,${JSON.stringify(packTable(table))})`
  )
}

/** A chunk of the bundle, as far as the page's table reads it. */
export interface BundleChunk {
  fileName: string
  imports: string[]
  facadeModuleId: string | null
  isDynamicEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** What the entry loads (its modules and sheets), and each other module's own sheets beyond those. */
export function moduleSheets(
  chunks: BundleChunk[],
  entry: string,
): { loaded: Set<string>; sheetsOf: Map<string, string[]> } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const walkEntry = (name: string) => {
    if (loaded.has(name)) return
    loaded.add(name)
    const chunk = byName.get(name)
    for (const sheet of chunk?.viteMetadata?.importedCss ?? []) loaded.add(sheet)
    for (const dep of chunk?.imports ?? []) walkEntry(dep)
  }
  walkEntry(entry)
  const sheetsOf = new Map(
    chunks.map((c) => [c.fileName, [...(c.viteMetadata?.importedCss ?? [])].filter((s) => !loaded.has(s))]),
  )
  return { loaded, sheetsOf }
}

/**
 * Every screen chunk of a bundle with the files it needs beyond those the entry loads: the screen's module
 * first, then each other module, after what it imports, followed by its own sheets, and the screen's sheets
 * last. So each sheet comes after those of what its module imports, as the bundler orders them: a control's
 * rules come after those of the popup it is built on, and the screen's own last.
 */
export function screenFilesOf(chunks: BundleChunk[], entry: string, srcDir: string): Map<string, string[]> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const { loaded, sheetsOf } = moduleSheets(chunks, entry)
  const out = new Map<string, string[]>()
  for (const c of chunks) {
    const route = c.isDynamicEntry && c.facadeModuleId ? routeOf(srcDir, c.facadeModuleId) : null
    if (!route) continue
    // the modules in the order their code runs, each after what it imports, the screen's last
    const seen = new Set<string>()
    const modules: string[] = []
    const walk = (name: string) => {
      if (seen.has(name) || loaded.has(name) || !byName.has(name)) return
      seen.add(name)
      for (const dep of byName.get(name)!.imports) walk(dep)
      modules.push(name)
    }
    walk(c.fileName)
    const others = modules.filter((m) => m !== c.fileName)
    out.set(route, [c.fileName, ...others.flatMap((m) => [m, ...sheetsOf.get(m)!]), ...sheetsOf.get(c.fileName)!])
  }
  return new Map([...out].sort(([a], [b]) => a.localeCompare(b)))
}

/**
 * One list of file names and, per route, the indices of its files, read as `screenFilesOf` lists them. Each
 * module is followed by its own sheets (`sheetsOf`) in the file list, so the packed table can name a route by
 * its modules alone; a sheet two modules name is listed after each of them.
 */
export function tableOf(screens: Map<string, string[]>, sheetsOf = new Map<string, string[]>()): ScreenTable {
  const f: string[] = []
  const modules = new Map<string, number>()
  const sheets = (module: string) => sheetsOf.get(module) ?? []
  // a module's index, and its sheets' right after it
  const place = (module: string): number[] => {
    if (!modules.has(module)) {
      modules.set(module, f.length)
      f.push(module, ...sheets(module))
    }
    const at = modules.get(module)!
    return [at, ...sheets(module).map((_, k) => at + 1 + k)]
  }
  const r: Record<string, number[]> = {}
  for (const [route, files] of screens) {
    const refuse = () => new Error(`the page's table cannot hold the route ${route}`)
    const [own, ...rest] = files
    if (own === undefined || own.endsWith('.css')) throw refuse()
    const [ownAt, ...ownSheets] = place(own)
    const ids = [ownAt]
    let k = 0
    for (; k < rest.length && !rest[k].endsWith('.css'); k += 1 + sheets(rest[k]).length) {
      if (rest.slice(k + 1, k + 1 + sheets(rest[k]).length).join() !== sheets(rest[k]).join()) throw refuse()
      ids.push(...place(rest[k]))
    }
    if (rest.slice(k).join() !== sheets(own).join()) throw refuse()
    r[route] = [...ids, ...ownSheets]
  }
  return { f, r }
}

/**
 * Every screen's files in one table in the page. The page links the files of the route in its address
 * with the entry (a deep link fetches no other screen), and the runtime asks for a screen's files all at
 * once when it opens, with no map of screens in front.
 */
export function screenTable(srcDir: string, entryRoute: string): Plugin {
  return {
    name: 'lumora:screen-table',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        // the app's page only: the local pages beside it have no screens
        if (!bundle || !ctx.chunk || ctx.path !== '/index.html') return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const screens = screenFilesOf(chunks, ctx.chunk.fileName, srcDir)
        const table = tableOf(screens, moduleSheets(chunks, ctx.chunk.fileName).sheetsOf)
        const code = pageScript(entryRoute, table)
        // the page must read back what was listed: the packing and the page's reading stay one
        const { routes } = runPageScript(code)
        for (const [route, files] of screens)
          if (routes[route]?.join() !== files.join()) throw new Error(`the page reads the route ${route} wrongly`)
        // first in the head after the charset: a script after a style sheet would wait for the sheet to load
        const script = `<script>${code}</script>`
        return /<meta charset[^>]*>/i.test(html)
          ? html.replace(/<meta charset[^>]*>/i, (meta) => meta + script)
          : html.replace(/<head>/i, (head) => head + script)
      },
    },
  }
}

/** The early entry's files go by this name: no screen preloads it, the page holds it (`earlyEntry`). */
export const EARLY_FILE = /(^|\/)early-[^/]+\.js$/

/**
 * The code as a module the page holds itself: a data address, with what an address would take for another
 * meaning (a fragment, an escape, a line break the address would drop) escaped.
 */
export function moduleAddress(code: string): string {
  return 'data:text/javascript,' + code.replace(/[%#\t\n\r]/g, (c) => encodeURIComponent(c))
}

/**
 * The page's early requests (`module`, an entry of its own that imports nothing), written into the page and
 * run as soon as the page is in: as a file of its own they waited one round trip more. The page's import
 * map gives the file's address to the module it holds, so the app's code, which imports the same file, gets
 * that one module (the requests it sent with it) and fetches no copy; a browser without import maps fetches
 * the file, as before. It goes first after the charset, ahead of any module the page may fetch.
 */
export function earlyEntry(module: string): Plugin {
  return {
    name: 'lumora:early-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return html
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === module)
        if (!chunk || chunk.type !== 'chunk') return html
        if (!EARLY_FILE.test(chunk.fileName) || chunk.imports.length || chunk.dynamicImports.length)
          throw new Error(`the early entry ${chunk.fileName} must be named early- and import nothing`)
        // in the page its own address is a data address, against which no file can be found
        if (/\bimport\.meta\b/.test(chunk.code))
          throw new Error(`the early entry ${chunk.fileName} must not name a file by its own address`)
        const file = `./${chunk.fileName}`
        // `<` escaped: nothing in the code can end the page's script
        const map = JSON.stringify({ imports: { [file]: moduleAddress(chunk.code) } }).replace(/</g, '\\u003c')
        const tags = `<script type="importmap">${map}</script><script type="module" async>import "${file}"</script>`
        if (!/<meta charset[^>]*>/i.test(html))
          throw new Error('the page has no charset to put its early requests after')
        return html.replace(/<meta charset[^>]*>/i, (meta) => meta + tags)
      },
    },
  }
}

/**
 * The page's own style sheets, written into it: each linked sheet is one more request in front of the first
 * paint, and over HTTP/1.1 one of the six connections the framework's file waits for. A sheet that names
 * another file (`url(`, `@import`, relative to the sheet) stays as it was.
 */
export function inlinePageSheets(): Plugin {
  return {
    name: 'lumora:inline-page-sheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return html
        const bundle = ctx.bundle
        return html.replace(/<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle[file]
          const css = asset?.type === 'asset' ? String(asset.source) : ''
          if (!css || /url\(|@import|<\/style/i.test(css)) return tag
          // the link stays, disabled (a disabled sheet is not fetched): the loader of lazy code finds the
          // sheet already in the page by its link, and does not fetch it again with the code that needs it
          return `<style>${css}</style>${tag.replace(/>$/, ' disabled>')}`
        })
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

/**
 * The services' origins, connected to while the entry still loads: the first requests skip the handshake.
 * The browser keeps anonymous connections (the service calls, fetched without credentials) apart from
 * those of plain pictures: `cors` says which kind an origin's first requests use.
 */
export function preconnect(origins: Array<{ url: string | undefined; cors: boolean }>): Plugin {
  const links = new Map<string, boolean>()
  for (const { url, cors } of origins) {
    try {
      const { protocol, origin } = new URL(url ?? '')
      if (protocol === 'https:' || protocol === 'http:') links.set(origin, cors)
    } catch {
      // no address: nothing to connect to
    }
  }
  return {
    name: 'lumora:preconnect',
    transformIndexHtml: () =>
      [...links].map(([href, cors]) => ({
        tag: 'link',
        attrs: cors ? { rel: 'preconnect', href, crossorigin: true } : { rel: 'preconnect', href },
        injectTo: 'head-prepend' as const,
      })),
  }
}
