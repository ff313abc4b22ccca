export declare const HOME_SCREEN: string
export declare const FIRST_LOAD_BUDGET: number
export declare const SCREEN_BUDGET: number
export interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isDynamicEntry?: boolean
}
export type Manifest = Record<string, ManifestChunk>
export interface Sized {
  file: string
  bytes: number
}
export declare function readManifest(outDir: string): Manifest
export declare function gzipSize(outDir: string, file: string): number
export declare function closure(manifest: Manifest, keys: string[]): Set<string>
export declare function firstLoad(
  outDir: string,
  manifest?: Manifest,
): { files: Set<string>; js: number; css: number; total: number }
export declare function screenCosts(
  outDir: string,
  manifest?: Manifest,
): Array<{ screen: string; bytes: number; files: Sized[] }>
export declare function largestLazy(outDir: string, manifest?: Manifest, count?: number): Sized[]
export declare function kb(n: number): string
