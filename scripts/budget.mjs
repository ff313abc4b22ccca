// What a build makes the phone fetch, read from the built page, its table of screens and the manifest:
// the first load (the page, the entry with its static imports, and the entry screen's files) and, for every
// other screen, what it adds on top: the files the runtime asks for when it opens, and what the screen
// imports once its data are in. Sizes are gzip -9, file by file, as a server would send them.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import vm from 'node:vm'

export const ENTRY_ROUTE = '/pages/home/index/index'
/** Code before the home tab's first rows, as the browser fetches it. */
export const FIRST_LOAD_BUDGET = 70 * 1024
/** What opening any other screen adds, with what its data make it import. */
export const SCREEN_BUDGET = 30 * 1024

/**
 * Imports a screen makes because of what its data hold, not because of a tap: each rule's modules are
 * alternatives (a token has one kind of media), so the largest one counts. The 3D viewer, the animation
 * player, the poster renderer and the QR code maker are features of their own and load on a tap.
 */
export const DATA_TRIGGERED = [
  { why: 'server HTML', modules: ['src/components/richText/sanitize.ts'] },
  {
    why: 'a media kind',
    modules: [
      'src/components/uni-imageGif/uni-imageGif.vue',
      'src/components/uni-re-video/uni-re-video.vue',
      'src/components/uni-re-audio/uni-re-audio.vue',
    ],
  },
]
/** The widgets every screen may draw without importing them: each loads when a screen's template names it. */
export const GLOBAL_WIDGETS = [
  { tag: /<(nav-box|NavBox|navBox)[\s/>]/, module: 'src/components/nav/navBox.vue' },
  { tag: /<(Login|login)[\s/>]/, module: 'src/components/login/login.vue' },
]

export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
}

export function gzipSize(outDir, file) {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
}

/**
 * What a page's first script leaves for the app (run here on a bare stand-in of the page): the table of every
 * screen's files, read back, and the entry screen's files.
 */
export function runPageScript(script) {
  const window = {}
  const document = { createElement: () => ({}), head: { appendChild() {} } }
  // the table comes as a promise: its callback runs before runInContext returns
  const page = vm.createContext({ window, document, location: { hash: '' } }, { microtaskMode: 'afterEvaluate' })
  vm.runInContext(script, page)
  vm.runInContext('window.__lumoraScreens.table().then(function (t) { window.table = t })', page)
  const { f, r } = window.table
  const routes = Object.fromEntries(Object.entries(r).map(([route, ids]) => [route, ids.map((i) => f[i])]))
  return { entryFiles: window.__lumoraScreens.files, routes }
}

/** The page's own list: the table of every screen's files, and the entry screen's among them. */
export function readPage(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const script = /<script>(\(function\(d,p\)[\s\S]*?)<\/script>/.exec(html)?.[1]
  if (!script) throw new Error('the page lists no screens')
  return { html, ...runPageScript(script) }
}

/** The modules the page holds itself: its import map's addresses, each with the module's code. */
export function pageModules(html) {
  const map = /<script type="importmap">([^<]*)<\/script>/.exec(html)?.[1]
  if (!map) return {}
  const code = {}
  for (const [file, address] of Object.entries(JSON.parse(map).imports ?? {})) {
    const comma = address.indexOf(',')
    if (!address.startsWith('data:text/javascript') || comma < 0) throw new Error(`the page maps ${file} elsewhere`)
    code[file] = decodeURIComponent(address.slice(comma + 1))
  }
  return code
}

/** The files of some manifest entries with everything they import statically, CSS included. */
export function closure(manifest, keys) {
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return files
}

const sum = (outDir, files) => [...files].reduce((n, f) => n + gzipSize(outDir, f), 0)

/** The manifest key of every emitted file. */
function keysByFile(manifest) {
  return new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
}

/** What a route's screen imports once its data are in, beyond the files it opens with. */
function dataTriggered(outDir, manifest, route, files, known) {
  const byFile = keysByFile(manifest)
  const dynamic = new Set(
    [...files].flatMap((f) => manifest[byFile.get(f)]?.dynamicImports ?? []).map((k) => manifest[k]?.src ?? k),
  )
  const source = join('src', route + '.vue')
  const text = existsSync(source) ? readFileSync(source, 'utf8') : ''
  const added = new Set()
  const take = (keys) => {
    const options = keys
      .map((key) => [...closure(manifest, [key])].filter((f) => !known.has(f) && !files.has(f)))
      .map((own) => ({ own, bytes: sum(outDir, own) }))
      .sort((a, b) => b.bytes - a.bytes)
    for (const f of options[0]?.own ?? []) added.add(f)
  }
  for (const rule of DATA_TRIGGERED) {
    const reachable = rule.modules.filter((m) => dynamic.has(m))
    if (reachable.length) take(reachable)
  }
  for (const widget of GLOBAL_WIDGETS) if (widget.tag.test(text)) take([widget.module])
  return added
}

/** The first load, as files with their sizes: the page counts as the first file. */
export function firstLoad(outDir, manifest = readManifest(outDir)) {
  const page = readPage(outDir)
  // the page's own entry and its early requests' (src/early.ts, absent from a demo build)
  // a sheet written into the page comes with it: its link stays, disabled, and is never fetched; so does a
  // module the page's import map holds
  const written = new Set([
    ...[...page.html.matchAll(/<link [^>]*href="\.\/([^"]+)" disabled>/g)].map((m) => m[1]),
    ...Object.keys(pageModules(page.html)).map((f) => f.replace(/^\.\//, '')),
  ])
  const files = new Set(
    ['index.html', ...closure(manifest, ['index.html', 'src/early.ts']), ...page.entryFiles].filter(
      (f) => !written.has(f),
    ),
  )
  for (const f of dataTriggered(outDir, manifest, ENTRY_ROUTE, files, new Set())) files.add(f)
  const of = (re) =>
    sum(
      outDir,
      [...files].filter((f) => re.test(f)),
    )
  return { files, written, js: of(/\.js$/), css: of(/\.css$/), html: of(/\.html$/), total: sum(outDir, files) }
}

/** What the page has brought once its first rows are in, sheets written into it included: no screen fetches it again. */
function broughtByPage(outDir, manifest) {
  const { files, written } = firstLoad(outDir, manifest)
  return new Set([...files, ...written])
}

/** Every screen but the entry, with what it adds to the first load, largest first. */
export function screenCosts(outDir, manifest = readManifest(outDir)) {
  const first = broughtByPage(outDir, manifest)
  return Object.entries(readPage(outDir).routes)
    .filter(([route]) => route !== ENTRY_ROUTE)
    .map(([route, list]) => {
      const opens = new Set(list.filter((f) => !first.has(f)))
      const own = [...opens, ...dataTriggered(outDir, manifest, route, opens, first)]
      const files = own.map((file) => ({ file, bytes: gzipSize(outDir, file) })).sort((a, b) => b.bytes - a.bytes)
      return { screen: route, bytes: files.reduce((n, f) => n + f.bytes, 0), files }
    })
    .sort((a, b) => b.bytes - a.bytes)
}

/** The largest chunks that are not part of the first load, with the module each one is built from (files go by hash). */
export function largestLazy(outDir, manifest = readManifest(outDir), count = 8) {
  const first = broughtByPage(outDir, manifest)
  const source = new Map()
  for (const [src, c] of Object.entries(manifest))
    for (const f of [c.file, ...(c.css ?? [])]) if (!source.has(f)) source.set(f, c.src ?? src)
  return [...source.keys()]
    .filter((f) => !first.has(f) && /\.(js|css)$/.test(f))
    .map((file) => ({ file, source: source.get(file), bytes: gzipSize(outDir, file) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count)
}

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'
