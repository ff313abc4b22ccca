// Builds the app against the stand-in services and serves it on 127.0.0.1 for the browser tests.
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

/**
 * Kept at module level so that the teardown function returned below can reach the running server.
 */
let server: PreviewServer | undefined

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ logLevel: 'warn', mode: 'production', build: { outDir: 'dist-e2e', emptyOutDir: true } })
  // Port 0 lets the system pick a free port, so the real address is known only after the start and
  // is read from resolvedUrls.
  server = await preview({
    logLevel: 'warn',
    build: { outDir: 'dist-e2e' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('the preview server has no address')
  // Hands the address to the test workers, which can read it with inject('baseURL').
  project.provide('baseURL', url)
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()))
  }
}
