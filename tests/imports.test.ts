// Every package the repository's code imports is declared in package.json, so a fresh install has it
// rather than finding it by luck among another package's dependencies.
import { readdirSync, readFileSync } from 'node:fs'
import { builtinModules } from 'node:module'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..')
const FOLDERS = ['src', 'mock', 'tests', 'scripts']
const ROOT_FILES = ['vite.config.ts', 'eslint.config.ts', 'env.d.ts']
const CODE = /\.(ts|mts|mjs|js|vue)$/

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : codeFiles(path)
    return CODE.test(e.name) ? [path] : []
  })
}

/** The module names a file imports: static, side-effect and dynamic imports, and re-exports. */
export function importedNames(source: string): string[] {
  // comment lines may show an import as an example
  const text = source.replace(/^\s*(\/\/|\/\*|\*).*$/gm, '')
  const found = [
    ...text.matchAll(/^\s*(?:import|export)\s[^'";]*?\sfrom\s*['"]([^'"]+)['"]/gm),
    ...text.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm),
    ...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  ]
  return found.map((m) => m[1])
}

/** The package a module name belongs to; null for our own modules and Node's. */
export function packageOf(name: string): string | null {
  if (/^[./]/.test(name) || name.startsWith('@/') || name.startsWith('~mock') || name.startsWith('node:')) return null
  const parts = name.split('/')
  const pkg = name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
  return builtinModules.includes(pkg) ? null : pkg
}

describe('imported packages', () => {
  it.each([
    [`import { a } from 'ws'`, ['ws']],
    [`import type { B } from '@scope/pkg/deep/path'`, ['@scope/pkg/deep/path']],
    [`export { c } from './local'`, ['./local']],
    [`import 'side-effect/style.css'`, ['side-effect/style.css']],
    [`const m = await import('lazy-one')`, ['lazy-one']],
    [`import {\n  d,\n  e,\n} from 'multi-line'`, ['multi-line']],
    // a text that only reads like an import is none, nor is an example in a comment
    [`const label = '点击 import from 更多'`, []],
    [`// use as vi.mock('x', () => import('<path>/tests/y'))`, []],
  ])('finds the imports of %j', (text, names) => {
    expect(importedNames(text)).toEqual(names)
  })

  it.each([
    ['ws', 'ws'],
    ['@scope/pkg/deep/path', '@scope/pkg'],
    ['lottie-web/build/player/lottie_light', 'lottie-web'],
    ['@/runtime', null],
    ['~mock/browser', null],
    ['../harness', null],
    ['node:fs', null],
    ['path', null],
  ])('names the package of %s', (name, pkg) => {
    expect(packageOf(name)).toBe(pkg)
  })

  it('are all declared in package.json', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
    const declared = new Set(Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }))
    const files = [...FOLDERS.flatMap((f) => codeFiles(join(root, f))), ...ROOT_FILES.map((f) => join(root, f))]
      // this file's own cases name made-up packages
      .filter((f) => f !== __filename)
    const undeclared = files.flatMap((file) =>
      importedNames(readFileSync(file, 'utf8'))
        .map(packageOf)
        .filter((pkg): pkg is string => pkg !== null && !declared.has(pkg))
        .map((pkg) => `${relative(root, file)}: ${pkg}`),
    )
    expect(undeclared).toEqual([])
  })
})
