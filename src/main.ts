import { attachAddressBar, initialUrl } from '@/runtime/address'
import { attachVisibility } from '@/runtime/boot'
import { splitUrl } from '@/runtime'
import { _router, publicPaths } from '@/utils/router'
import { startClient } from './startup'

/**
 * A link opens through the router, so a signed-out user is sent to sign in first and comes back to
 * it. A public screen's link goes by path and query, so its query does not make it private.
 */
function openLink(url: string): Promise<void> {
  const { path, query } = splitUrl(url)
  return _router.push(publicPaths.includes(path) ? { path, query } : url)
}

async function boot(): Promise<void> {
  // read straight from the build env, so a build without the stand-in drops its chunk entirely
  if (import.meta.env.VITE_MOCK === 'true') {
    // the stand-in services must answer before the first request leaves
    const { startMockWorker } = await import('../mock/browser')
    await startMockWorker()
  }
  await startClient('#app', initialUrl())
  attachAddressBar(openLink)
  attachVisibility()
}

void boot()
