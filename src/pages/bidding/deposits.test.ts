/*
 * Covers the successful and refused paths of the deposit list, the refund screen and the result
 * screen it leads to. Each test may install replies with `server.use` or `serveList`, then `open`
 * boots one screen with a signed-in buyer; where no reply is installed, the shared mock data
 * answers. Requests, cards and the screen stack are then read from `h`, which `open` replaces, so
 * handlers must be in place before it runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { resetAuction } from '~mock/data/auction'
import { AUC_APP_API_URL } from '@/config'
import { back, push, reachBottom } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'

const LIST = '/pages/bidding/depositList'
const REFUND = '/pages/bidding/depositRefund'
const STATUS = '/pages/bidding/pageStatus'
const A = AUC_APP_API_URL
const BUYER = { login_status: 'T1', userInfo: { uid: 100001, status: 2 } }

let h: Harness
beforeEach(() => {
  // A refund changes what the mock data returns, as the reload test below shows, so each test
  // starts from a reset.
  resetAuction()
})

const deposit = (n: number, extra: Record<string, unknown> = {}) => ({
  orderId: `D${n}`,
  auctionId: n,
  productName: `拍品${n}`,
  productImg: `https://img.test/${n}.png`,
  skuNo: '2001',
  seqNo: n,
  amount: 50,
  payTime: new Date(2027, 0, 2, 9, 30, 0).getTime(),
  payAmount: 20,
  depositPayType: 1,
  ...extra,
})

function serveList(sizes: number[]) {
  server.use(
    http.get(`${A}/nft/auction/product/depositList`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // `sizes` holds the row count of each page, first entry for page 1; pages beyond it are
      // empty.
      return HttpResponse.json(
        auctionOk(Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => deposit(page * 100 + i))),
      )
    }),
  )
}
const pages = () => h.requests.filter((r) => r.path === '/nft/auction/product/depositList').map((r) => r.query.page)
const cards = () => [...h.view().querySelectorAll<HTMLElement>('[data-deposit]')]

async function open(url: string) {
  h = await bootApp({ url, storage: BUYER })
  await h.flush()
}
async function bottom() {
  reachBottom(h.screen())
  await h.flush()
}

describe('deposit list', () => {
  // Ten rows make a full page, so another may follow; three end the list. The second reach of the
  // bottom must therefore add no request, and a short first page never leads to page 2.
  it.each([
    [[10, 3], ['1', '2'], 13],
    [[3], ['1'], 3],
  ])('pages of %o: the bottom asks %o', async (sizes, asked, shown) => {
    serveList(sizes)
    await open(LIST)
    await bottom()
    await bottom()
    expect([pages(), cards().length]).toEqual([asked, shown])
    expect(h.view().querySelector('[data-load-more]')!.getAttribute('data-load-more')).toBe('nomore')
    expect(h.fakes.feedback.loading.filter((e) => e.startsWith('show:加载中')).length).toBeGreaterThan(0)
  })

  it('goes on with the next page each time it shows again', async () => {
    serveList([10, 10, 2])
    await open(LIST)
    await push('/pages/bidding/bidRecord?auctionId=1')
    await back()
    await h.flush()
    // No bottom is reached here: coming back to the screen is what asks for page 2, and its rows
    // are added to the first 10 instead of replacing them.
    expect(pages()).toEqual(['1', '2'])
    expect(cards()).toHaveLength(20)
  })

  it('draws each state with its tag, and the refund button only for a free deposit', async () => {
    server.use(
      http.get(`${A}/nft/auction/product/depositList`, () =>
        HttpResponse.json(
          auctionOk([
            deposit(1, { depositPayType: 0, skuNo: '10040001', rarity: 'SSR' }),
            deposit(2, { depositPayType: '1' }),
            deposit(3, { depositPayType: 2 }),
            deposit(4, { depositPayType: 3 }),
          ]),
        ),
      ),
    )
    await open(LIST)
    const read = (c: HTMLElement) => [
      c.querySelector('[data-state]')?.textContent?.trim(),
      c.querySelector('[data-id]')?.textContent,
      !!c.querySelector('[data-refund]'),
    ]
    // The second deposit carries its state as the text '1' and must read like the number. The tag
    // shows number and edition size, as in 2/50, except for the first card, whose skuNo and rarity
    // give 1/1 SSR.
    expect(cards().map(read)).toEqual([
      ['未冻结', 'ID: 1/1 SSR', true],
      ['已冻结', 'ID: 2/50', false],
      ['已退还', 'ID: 3/50', false],
      ['已抵扣', 'ID: 4/50', false],
    ])
    // The pay time is built from local date parts, so the expected text is the same in every time
    // zone.
    expect(cards()[0].textContent).toContain('2027-01-02 09:30:00支付')
    expect(cards()[0].textContent).toContain('￥20保证金')
  })

  it('refunds a free deposit and reloads page 1, which shows it refunded', async () => {
    await open(LIST)
    const free = cards().find((c) => c.querySelector('[data-refund]'))!
    const name = free.querySelector('.deposit-name')!.textContent
    free.querySelector<HTMLElement>('[data-refund]')!.click()
    await h.flush()
    // The reload may draw new elements, so the card is looked up again by its name and the old
    // reference is not reused.
    const again = cards().find((c) => c.querySelector('.deposit-name')!.textContent === name)!
    expect(again.querySelector('[data-state]')!.textContent!.trim()).toBe('已退还')
    expect(again.querySelector('[data-refund]')).toBeNull()
    // The list starts over at page 1 after a refund, because the changed deposit may sit on a page
    // already loaded.
    expect(pages()).toEqual(['1', '1'])
  })

  it('shows a refused refund with the error icon', async () => {
    server.use(
      http.get(`${A}/nft/auction/product/depositList`, () =>
        HttpResponse.json(auctionOk([deposit(1, { depositPayType: 0 })])),
      ),
    )
    // The list sends its refund as a GET, while the refund screen posts to the same path; a
    // handler for the wrong method would not be used and the default mock would answer.
    server.use(
      http.get(`${A}/nft/auction/pay/order/deposit/refund`, () =>
        HttpResponse.json(auctionFail('该保证金当前不可退还')),
      ),
    )
    await open(LIST)
    h.view().querySelector<HTMLElement>('[data-refund]')!.click()
    await h.flush()
    expect(h.fakes.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '该保证金当前不可退还', icon: 'error' }),
    )
  })

  it('shows "暂无数据" without deposits', async () => {
    serveList([0])
    await open(LIST)
    expect(h.text()).toContain('暂无数据')
  })
})

describe('deposit refund screen', () => {
  it('shows the refundable amount, asked without a lot, and leads to the result', async () => {
    await open(REFUND)
    expect(h.screen().title).toBe('退还保证金')
    const ask = h.requests.find((r) => r.path === '/nft/auction/pay/order/depositByAuctionId')!
    // The amount is asked without an auctionId, so it is not tied to one lot, and the refund below
    // likewise goes out with an empty body.
    expect(ask.query).toEqual({})
    expect(h.view().querySelector('[data-fee]')!.textContent).toBe('￥50')
    h.view().querySelector<HTMLElement>('[data-refund]')!.click()
    await h.flush()
    expect(h.requests.find((r) => r.path === '/nft/auction/pay/order/deposit/refund')!.body).toEqual({})
    expect(h.stack()).toEqual([REFUND, STATUS])
    // The result screen learns the outcome only from this query value: refund_s here, refund_e
    // after a refusal.
    expect(h.screen().query).toEqual({ status: 'refund_s' })
  })

  it('opens the failure result for a refused refund, and "返回" leaves both screens', async () => {
    server.use(http.post(`${A}/nft/auction/pay/order/deposit/refund`, () => HttpResponse.json(auctionFail('不可退还'))))
    await open(LIST)
    // The list lies under the refund screen so that "返回" has somewhere to land; it must drop the
    // result and the refund screen together, or the user would return to a form already used.
    await push(REFUND)
    await h.flush()
    h.view().querySelector<HTMLElement>('[data-refund]')!.click()
    await h.flush()
    expect(h.stack()).toEqual([LIST, REFUND, STATUS])
    expect(h.text()).toContain('失败')
    expect(h.text()).toContain('您当前的竞拍状态不允许申请退还保证金')
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['不可退还'])
    await h.tap('返回')
    expect(h.stack()).toEqual([LIST])
  })

  it('keeps the button inert when nothing can be refunded', async () => {
    // With 0 refundable the screen skips the amount request altogether, shows ￥0 and ignores the
    // tap.
    server.use(
      http.get(`${A}/nft/auction/user/query/deposit`, () => HttpResponse.json(auctionOk({ depositCanRefund: 0 }))),
    )
    await open(REFUND)
    expect(h.view().querySelector('[data-fee]')!.textContent).toBe('￥0')
    h.view().querySelector<HTMLElement>('[data-refund]')!.click()
    await h.flush()
    expect(h.stack()).toEqual([REFUND])
    expect(h.requests.some((r) => r.path === '/nft/auction/pay/order/depositByAuctionId')).toBe(false)
  })

  // The two requests depend on each other: either refusal leaves no amount to refund, so the
  // button must do nothing, and the reason is said exactly once.
  it.each([
    ['the deposit query', '/nft/auction/user/query/deposit'],
    ['the amount', '/nft/auction/pay/order/depositByAuctionId'],
  ])('says why when %s is refused, and keeps the button inert', async (_name, path) => {
    server.use(http.get(`${A}${path}`, () => HttpResponse.json(auctionFail('保证金服务维护中'))))
    await open(REFUND)
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: '保证金服务维护中', type: 'warning' })])
    h.view().querySelector<HTMLElement>('[data-refund]')!.click()
    await h.flush()
    expect(h.stack()).toEqual([REFUND])
  })
})

describe('refund result screen', () => {
  // An unknown status draws no block and sets no title, whereas a missing one still shows a bare
  // "成功" without title or explanation.
  it.each([
    ['?status=refund_s', '退还保证金', '成功退还保证金申请已提交,将于24h内退还至您的帐户'],
    ['?status=refund_e', '退还保证金', '失败您当前的竞拍状态不允许申请退还保证金'],
    ['?status=other', '', null],
    ['', '', '成功'],
  ])('%s', async (query, title, block) => {
    await open(STATUS + query)
    expect(h.screen().title).toBe(title)
    // Whitespace is stripped, which joins heading and explanation into one text; the fallback to
    // null tells an absent block from an empty one.
    expect(h.view().querySelector('[data-status]')?.textContent?.replace(/\s+/g, '') ?? null).toBe(block)
  })
})
