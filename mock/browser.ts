import { setupWorker } from 'msw/browser'
import { setAddressMap } from '@/runtime'
import { handlers } from './handlers'
import { answerNextCreate, answerNextPay } from './main/market'
import { emptyWine } from './main/wine'
import { cashierPages } from './cashierPage'
import { installPartnerPage } from './partnerPage'
import { shopPages } from './shopPage'
import { walletPageOf } from './walletPage'

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // from the browser console, e.g. answerNextPay({ status: 'SUCCESS' }), to walk every pay road
  Object.assign(window, { answerNextPay, answerNextCreate, emptyWine })
  installPartnerPage()
  // pages of our own for the partner wallet's, the web shop's and the payment partners' cashier addresses
  const shop = shopPages()
  const cashier = cashierPages()
  setAddressMap((address) => walletPageOf(address) ?? shop(address) ?? cashier(address))
}
