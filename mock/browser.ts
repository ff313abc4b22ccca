import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { answerNextCreate, answerNextPay } from './main/market'
import { emptyWine } from './main/wine'
import { installPartnerPage } from './partnerPage'
import { installShopPage } from './shopPage'
import { walletPageOf } from './walletPage'

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  // If start fails, the promise rejects and nothing below is installed.
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // from the browser console, e.g. answerNextPay({ status: 'SUCCESS' }), to walk every pay road
  Object.assign(window, { answerNextPay, answerNextCreate, emptyWine })
  installPartnerPage()
  installShopPage(walletPageOf)
}
