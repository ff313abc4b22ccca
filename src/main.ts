import { attachAddressBar, initialUrl } from '@/runtime/address'
import { attachVisibility } from '@/runtime/boot'
import { startClient } from './startup'

async function boot(): Promise<void> {
  // read straight from the build env, so a build without the stand-in drops its chunk entirely
  if (import.meta.env.VITE_MOCK === 'true') {
    // the stand-in services must answer before the first request leaves
    const { startMockWorker } = await import('../mock/browser')
    await startMockWorker()
  }
  await startClient('#app', initialUrl())
  attachAddressBar()
  attachVisibility()
}

void boot()
