/*
 * Opens the two wallet screens and checks which addresses they put into a frame. `wallet` asks the
 * auction service by GET and `wallet1` the main service by POST; both take the `url` of the reply
 * and are expected to frame it when its origin is the one in `walletOrigins`. A test that needs
 * its own answer sets it before booting, as the screen asks while it loads, and then reads the
 * frame, the requests or the toasts.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk, fail, ok } from '~mock/reply'
import { AUC_APP_API_URL, shareBaseUrl, walletOrigins } from '@/config'
import { FRAME_SANDBOX } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../tests/harness'

const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 100001, status: 2 } }
let h: Harness

const frame = () => h.view().querySelector<HTMLIFrameElement>('[data-web-view-screen]')
const WALLET = 'https://wallet.lumora.test'

function walletAnswers(answer: () => unknown) {
  server.use(http.get(`${AUC_APP_API_URL}/nft/auction/user/yeepay/wallet`, () => HttpResponse.json(answer() as never)))
}

/** Opens one of the two wallet screens with its service naming `address`. */
async function openWallet(screen: 'wallet' | 'wallet1', address: string): Promise<void> {
  if (screen === 'wallet') walletAnswers(() => auctionOk({ url: address }))
  else server.use(http.post(apiUrl('/user/createYeeWallet'), () => HttpResponse.json(ok({ url: address }))))
  h = await bootApp({ url: '/pages/bidding/' + screen, storage: SIGNED_IN })
  await h.flush()
}

describe('the wallet origins', () => {
  it('are by default the partner wallet site', () => {
    expect(walletOrigins).toEqual([WALLET])
  })

  it.each(['wallet', 'wallet1'] as const)(
    '%s shows a page of the wallet site boxed, with camera and microphone',
    async (screen) => {
      await openWallet(screen, WALLET + '/home?x=1')
      expect(frame()!.getAttribute('src')).toBe(WALLET + '/home?x=1')
      // Camera and microphone are granted to the wallet's origin alone, so a page of another
      // origin loaded later in the same frame gets neither.
      expect(frame()!.getAttribute('allow')).toBe(`camera ${WALLET}; microphone ${WALLET}`)
      expect(frame()!.getAttribute('sandbox')).toBe(FRAME_SANDBOX)
    },
  )

  // An origin is scheme, host and port together, so http or port 8443 already makes another one.
  // In the last two rows the wallet's name is not the host: in one it only begins a longer host
  // name, in the other it stands before the `@`, where it is user info. Comparing just the start
  // of the text would let both through.
  it.each([
    ['another site', 'https://wallet.partner.test/home'],
    ['the wallet site over http', 'http://wallet.lumora.test/home'],
    ['the wallet site on another port', 'https://wallet.lumora.test:8443/home'],
    ['a look-alike host', 'https://wallet.lumora.test.evil.test/home'],
    ['credentials before another host', 'https://wallet.lumora.test@evil.test/home'],
  ])('frames nothing and grants nothing for %s', async (_name, address) => {
    for (const screen of ['wallet', 'wallet1'] as const) {
      await openWallet(screen, address)
      expect(h.view().querySelector('iframe')).toBeNull()
      expect(h.fakes.feedback.toasts).toEqual([])
    }
  })

  it('shows the stand-in service’s own wallet pages', async () => {
    for (const screen of ['wallet', 'wallet1']) {
      // No answer is set here, so the mock's own handlers reply, and they must name pages of the
      // same origin as the default setting.
      h = await bootApp({ url: '/pages/bidding/' + screen, storage: SIGNED_IN })
      await h.flush()
      expect(new URL(frame()!.getAttribute('src')!).origin).toBe(WALLET)
    }
  })
})

describe('auction wallet page', () => {
  it.each([
    ['the payment screen', '?toPayDetail=true', shareBaseUrl + 'pages/bidding/payDetail'],
    ['the listing', '', shareBaseUrl + 'pages/bidding/wallet'],
  ])('opened from %s returns to the matching web shop page', async (_from, query, back) => {
    walletAnswers(() => auctionOk({ url: WALLET + '/home?x=1' }))
    h = await bootApp({ url: '/pages/bidding/wallet' + query, storage: SIGNED_IN })
    await h.flush()
    const ask = h.requests.find((r) => r.path === '/nft/auction/user/yeepay/wallet')!
    // The service is told where to send the user back: the payment page with `toPayDetail=true`,
    // the wallet page itself without it.
    expect(ask.query).toEqual({ redirectUrl: back })
    // The `login_status` kept in storage is what goes out as the bearer token.
    expect(ask.headers.authorization).toBe('Bearer T1')
    expect(frame()!.getAttribute('src')).toBe(WALLET + '/home?x=1')
  })

  // The last column is the one warning expected, or null where no warning may appear.
  it.each([
    ['a refusal shows its message', () => auctionFail('钱包服务维护中'), '钱包服务维护中'],
    ['an address that is not a web page opens nothing', () => auctionOk({ url: 'javascript:alert(1)' }), null],
  ])('%s', async (_name, answer, warning) => {
    walletAnswers(answer)
    h = await bootApp({ url: '/pages/bidding/wallet', storage: SIGNED_IN })
    await h.flush()
    expect(frame()).toBeNull()
    expect(h.fakes.feedback.toasts.filter((t) => t.type === 'warning').map((t) => t.title)).toEqual(
      warning ? [warning] : [],
    )
  })
})

describe('main-service wallet page', () => {
  it('opens the wallet the main service names, under the loading indicator', async () => {
    server.use(http.post(apiUrl('/user/createYeeWallet'), () => HttpResponse.json(ok({ url: WALLET + '/open' }))))
    h = await bootApp({ url: '/pages/bidding/wallet1', storage: SIGNED_IN })
    await h.flush()
    expect(frame()!.getAttribute('src')).toBe(WALLET + '/open')
    // Shown once without text and hidden once; a missing `hide` would leave the indicator over the
    // wallet.
    expect(h.fakes.feedback.loading).toEqual(['show:', 'hide'])
  })

  it('shows a failure as a plain toast of 2000 ms', async () => {
    server.use(http.post(apiUrl('/user/createYeeWallet'), () => HttpResponse.json(fail('尚未实名认证'))))
    h = await bootApp({ url: '/pages/bidding/wallet1', storage: SIGNED_IN })
    await h.flush()
    expect(frame()).toBeNull()
    // Compared whole: unlike the auction wallet's refusal, this toast carries no `type`.
    expect(h.fakes.feedback.toasts).toEqual([{ title: '尚未实名认证', icon: 'none', duration: 2000 }])
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })
})
