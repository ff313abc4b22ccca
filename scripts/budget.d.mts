/**
 * Types for weighing a build in gzip bytes: the manifest and the built page together give the
 * first load, and every other screen is charged only for files that load has not brought.
 */
export declare const ENTRY_ROUTE: string
export declare const FIRST_LOAD_BUDGET: number
export declare const SCREEN_BUDGET: number
/**
 * Of a rule's modules that a screen imports dynamically, only the one adding the most bytes
 * counts.
 */
export declare const DATA_TRIGGERED: Array<{ why: string; modules: string[] }>
export declare const GLOBAL_WIDGETS: Array<{ tag: RegExp; module: string }>
export interface ManifestChunk {
  file: string
  src?: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}
export type Manifest = Record<string, ManifestChunk>
export interface Sized {
  file: string
  bytes: number
}
export interface BuiltPage {
  html: string
  entryFiles: string[]
  routes: Record<string, string[]>
}
export declare function readManifest(outDir: string): Manifest
export declare function runPageScript(script: string): Omit<BuiltPage, 'html'>
export declare function readPage(outDir: string): BuiltPage
/** The modules the page holds itself, by the address its import map gives each, with their code. */
export declare function pageModules(html: string): Record<string, string>
export declare function gzipSize(outDir: string, file: string): number
/**
 * A chunk already taken is not entered again, so import cycles end; a key the manifest lacks adds
 * nothing.
 */
export declare function closure(manifest: Manifest, keys: string[]): Set<string>
export declare function firstLoad(
  outDir: string,
  manifest?: Manifest,
): {
  files: Set<string>
  /** Sheets written into the page: they come with it. */
  written: Set<string>
  /**
   * Split by file extension; `total` also counts files of other kinds.
   */
  js: number
  css: number
  html: number
  total: number
}
export declare function screenCosts(
  outDir: string,
  manifest?: Manifest,
): Array<{ screen: string; bytes: number; files: Sized[] }>
export declare function largestLazy(outDir: string, manifest?: Manifest, count?: number): Sized[]
/**
 * Divides by 1024 and keeps one decimal: 1536 gives `1.5 KB`.
 */
export declare function kb(n: number): string
