import { useMock } from '@/config'
import { attachAddressBar, initialUrl } from '@/runtime/address'
import { attachVisibility } from '@/runtime/boot'
import { startClient } from './startup'

async function boot(): Promise<void> {
  if (useMock) {
    // the stand-in services must answer before the first request leaves
    const { startMockWorker } = await import('../mock/browser')
    await startMockWorker()
  }
  await startClient('#app', initialUrl())
  attachAddressBar()
  attachVisibility()
}

void boot()
