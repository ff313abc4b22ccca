// What a build makes the phone fetch, from its manifest: the first load (the entry, its static imports and
// the home tab with its own) and, for every other screen, the chunks it adds on top of that. Sizes are
// gzip -9, file by file, as a server would send them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const HOME_SCREEN = 'src/pages/home/index/index.vue'
/** The first load of the home tab, until its first rows can paint. */
export const FIRST_LOAD_BUDGET = 80 * 1024
/** What opening any other screen adds. */
export const SCREEN_BUDGET = 30 * 1024

export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
}

export function gzipSize(outDir, file) {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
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

/** The first load, as files with their sizes. */
export function firstLoad(outDir, manifest = readManifest(outDir)) {
  const files = closure(manifest, ['index.html', HOME_SCREEN])
  const js = [...files].filter((f) => f.endsWith('.js'))
  const css = [...files].filter((f) => f.endsWith('.css'))
  return { files, js: sum(outDir, js), css: sum(outDir, css), total: sum(outDir, files) }
}

/** Every screen but the home tab, with what it adds to the first load, largest first. */
export function screenCosts(outDir, manifest = readManifest(outDir)) {
  const first = closure(manifest, ['index.html', HOME_SCREEN])
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && /^src\/(pages|order)\/.*\.vue$/.test(key) && key !== HOME_SCREEN)
    .map(([key]) => {
      const own = [...closure(manifest, [key])].filter((f) => !first.has(f))
      const files = own.map((file) => ({ file, bytes: gzipSize(outDir, file) })).sort((a, b) => b.bytes - a.bytes)
      return { screen: key, bytes: files.reduce((n, f) => n + f.bytes, 0), files }
    })
    .sort((a, b) => b.bytes - a.bytes)
}

/** The largest chunks that are not part of the first load. */
export function largestLazy(outDir, manifest = readManifest(outDir), count = 8) {
  const first = closure(manifest, ['index.html', HOME_SCREEN])
  const all = new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]))
  return [...all]
    .filter((f) => !first.has(f) && /\.(js|css)$/.test(f))
    .map((file) => ({ file, bytes: gzipSize(outDir, file) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count)
}

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'
