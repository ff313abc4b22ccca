import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { bootApp } from '../../../tests/harness'

const PAY = '/pages/bidding/payDetail'
// the payment screen's code can be held on its way, as on a slow network
const gate = vi.hoisted(() => ({ hold: null as Promise<void> | null }))
vi.mock('@/runtime/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/screens')>()
  return {
    ...real,
    loadScreen: async (path: string) => {
      if (path === PAY && gate.hold) await gate.hold
      return real.loadScreen(path)
    },
  }
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  gate.hold = null
})

describe('"去支付" while the payment screen is on its way', () => {
  it.each([
    ['my bids', '/pages/bidding/myWinRecord', '/nft/auction/product/my/bid/list', { showStatus: 1 }],
    ['the combined page, won lots', '/pages/bidding/record', '/nft/auction/product/my/win/list', { status: 1 }],
  ])('%s: a second tap sends no second query and opens no second screen', async (_name, url, path, due) => {
    const row = { auctionId: 9, productId: 50009, productName: '拍品', bidPrice: 75, ...due }
    server.use(
      http.get(`${AUC_APP_API_URL}${path}`, () =>
        HttpResponse.json(auctionOk([{ ...row, deadlinePayTime: Date.now() + 3_600_000 }])),
      ),
      http.get(`${AUC_APP_API_URL}/nft/auction/user/query/deposit`, () =>
        HttpResponse.json(auctionOk({ depositCanRefund: 1 })),
      ),
    )
    const h = await bootApp({ url, storage: { login_status: 'T1' } })
    await h.flush()
    if (url.endsWith('/record')) await h.tap('中拍记录')
    let release!: () => void
    gate.hold = new Promise<void>((r) => (release = r))
    const pay = h.view().querySelector<HTMLElement>('[data-pay]')!
    pay.click()
    for (let i = 0; i < 200 && h.fakes.feedback.loading.at(-1) !== 'hide'; i++)
      await new Promise((r) => setImmediate(r))
    pay.click()
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
    release()
    await h.flush()
    expect(h.requests.filter((r) => r.path === '/nft/auction/user/query/deposit')).toHaveLength(1)
    expect(h.stack()).toEqual([url, PAY])
  })
})
