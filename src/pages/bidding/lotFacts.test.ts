/*
 * Boots the app on the seller's and the buyer's lot detail with mocked auction replies, and checks
 * the status chip, the labelled rows, the copy action and the warnings. A test sets its reply with
 * `answer` and then calls `open`, which puts a fresh harness into the shared `h`; `chip`, `facts`
 * and `asked` read from that harness, so they mean nothing before a boot. The clock is faked
 * before each boot, which lets the last group step through the wait of a screen opened without an
 * auction id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { bootApp, type Harness } from '../../../tests/harness'

const SELLER = '/pages/bidding/bidDetail'
const BUYER = '/pages/bidding/recodDetail'
const DETAIL = '/nft/auction/product/detail'
const WIN = '/nft/auction/product/win/detail'
/**
 * Built from local date parts (month 2 is March), so no time zone is written into the number and
 * SHOWN_T can stay a fixed text wherever the tests run.
 */
const T = new Date(2026, 2, 4, 5, 6, 7).getTime()
const SHOWN_T = '2026-03-04 05:06:07'

let h: Harness

beforeEach(() => {
  // Functions not listed here, such as queueMicrotask and setImmediate, stay real, so a mocked
  // reply can settle without the clock being stepped.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

function answer(path: string, reply: unknown) {
  // A handler added later is matched first, so a test may call this again for the same path and
  // the next boot gets the new reply.
  server.use(http.get(`${AUC_APP_API_URL}${path}`, () => HttpResponse.json(reply as never)))
}

async function open(url: string): Promise<Harness> {
  h = await bootApp({ url, storage: { login_status: 'T1' } })
  await h.flush()
  return h
}

/**
 * No chip reads as an empty text, so a missing chip fails a comparison with a state instead of
 * throwing.
 */
const chip = () => h.view().querySelector('[data-chip]')?.textContent?.trim() ?? ''
/**
 * Turns the rows into an object keyed by label. The value is all the text of its cell with white
 * space collapsed, so the copy button's word is part of it: "9" and "复制" read as "9 复制".
 */
const facts = () =>
  Object.fromEntries(
    [...h.view().querySelectorAll<HTMLElement>('[data-fact]')].map((r) => [
      r.dataset.fact,
      r.querySelector('.facts-value')!.textContent!.replace(/\s+/g, ' ').trim(),
    ]),
  )
const asked = (path: string) => h.requests.filter((r) => r.path === path)

/**
 * Here `uid` is the seller and `winnerUid` the buyer.
 */
const lot = (extra: Record<string, unknown>) => ({
  auctionId: 9,
  productId: 50009,
  productName: '千里江山',
  productImg: 'https://img.test/9.png',
  uid: 100002,
  winnerUid: 100001,
  createdTime: T,
  endTime: T,
  currentPrice: 1600,
  ...extra,
})

describe("seller's lot detail", () => {
  // The last column is the deal price, and undefined means the row is absent. Status 3 alone does
  // not make a deal: endStatus 2 and 6 show the price, endStatus 4 does not.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['sold', { status: 3, endStatus: 2 }, '已完成', '¥ 1600'],
    ['sold at the fixed price', { status: 3, endStatus: 6 }, '已完成', '¥ 1600'],
    ['unsold, then cancelled', { status: 4, endStatus: 3 }, '流拍', undefined],
    ['ended unsold', { status: 3, endStatus: 4 }, '流拍', undefined],
    ['cancelled', { status: 4 }, '已取消', undefined],
    ['in auction', { status: 2 }, '拍卖中', undefined],
    ['not started', { status: 1 }, '未开始', undefined],
  ])('%s', async (_name, extra, state, deal) => {
    answer(DETAIL, auctionOk(lot(extra)))
    await open(SELLER + '?auctionId=9')
    expect(chip()).toBe(state)
    expect(facts()['成交价格']).toBe(deal)
  })

  it('asks the lot with the token, and shows each row only with its fact', async () => {
    answer(DETAIL, auctionOk(lot({ status: 3, endStatus: 2, payType: 'YJZF', payTime: T })))
    await open(SELLER + '?auctionId=9')
    const [sent] = asked(DETAIL)
    expect([sent.query, sent.headers.authorization]).toEqual([{ auctionId: '9' }, 'Bearer T1'])
    // The whole object is compared, so a row too many fails as well as one missing.
    expect(facts()).toEqual({
      拍卖订单编号: '9 复制',
      卖方ID: '100002',
      买方ID: '100001',
      上拍结束时间: SHOWN_T,
      成交价格: '¥ 1600',
      付款方式: '易宝支付',
      付款时间: SHOWN_T,
    })
    expect(h.view().querySelector('[data-fact="付款方式"] img')).not.toBeNull()
    expect(h.view().querySelector('[data-name]')?.textContent).toBe('千里江山')

    // Undefined members are dropped from the JSON. Without a winner the buyer row goes, while the
    // end time row stays with "-" because the lot still has its createdTime. WALLET_PAY keeps its
    // row, with an empty label and no picture.
    answer(DETAIL, auctionOk(lot({ status: 2, winnerUid: undefined, endTime: undefined, payType: 'WALLET_PAY' })))
    await open(SELLER + '?auctionId=9')
    expect(facts()).toEqual({ 拍卖订单编号: '9 复制', 卖方ID: '100002', 上拍结束时间: '-', 付款方式: '' })
    expect(h.view().querySelector('[data-fact="付款方式"] img')).toBeNull()

    answer(DETAIL, auctionOk({ auctionId: 9, status: 1 }))
    await open(SELLER + '?auctionId=9')
    expect(facts()).toEqual({ 拍卖订单编号: '9 复制' })
    expect(h.view().querySelector('[data-product-id]')?.textContent).toBe('ID：-')
  })

  it('copies the auction order number', async () => {
    answer(DETAIL, auctionOk(lot({ status: 3, endStatus: 2 })))
    await open(SELLER + '?auctionId=9')
    await h.tap('复制')
    expect(h.fakes.app.clipboard).toBe('9')
  })
})

describe("buyer's lot detail", () => {
  // In this record `uid` is the buyer and the seller has a field of its own, the reverse of `lot`
  // above.
  const win = (extra: Record<string, unknown>) => ({
    auctionId: 9,
    productId: 50009,
    productName: '千里江山',
    productImg: 'https://img.test/9.png',
    sellerId: 100002,
    uid: 100001,
    createdTime: T,
    currentPrice: 1600,
    bidPrice: 1600,
    ...extra,
  })

  // Each case has a currentPrice of 1600, yet only the completed one lists a deal price. The state
  // comes once as the text '2' and otherwise as a number, and both must be understood.
  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    [
      'completed, its state as text',
      { status: '2', payType: 'ALIPAY', payTime: T },
      '已完成',
      {
        拍卖订单编号: '9 复制',
        卖方ID: '100002',
        买方ID: '100001',
        拍卖成功时间: SHOWN_T,
        成交价格: '¥ 1600',
        付款方式: '支付宝支付',
        付款时间: SHOWN_T,
      },
    ],
    [
      'to pay',
      { status: 1, createdTime: undefined },
      '待付款',
      { 拍卖订单编号: '9 复制', 卖方ID: '100002', 买方ID: '100001' },
    ],
    [
      'cancelled, paid by wallet',
      { status: 3, payType: 'WALLET_PAY' },
      '已取消',
      { 拍卖订单编号: '9 复制', 卖方ID: '100002', 买方ID: '100001', 拍卖成功时间: SHOWN_T, 付款方式: '' },
    ],
  ])('%s', async (_name, extra, state, rows) => {
    answer(WIN, auctionOk(win(extra)))
    await open(BUYER + '?auctionId=9')
    expect([chip(), facts()]).toEqual([state, rows])
    await h.tap('复制')
    expect(h.fakes.app.clipboard).toBe('9')
  })

  it.each([
    ['its words', auctionFail('未找到中拍记录'), '未找到中拍记录'],
    ['its own words without any', auctionFail(''), '查询详情失败'],
  ])('says a refusal in %s', async (_name, reply, said) => {
    answer(WIN, reply)
    await open(BUYER + '?auctionId=9')
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: said, type: 'warning' })
  })
})

describe('either detail without a lot', () => {
  // The text "undefined" is what a link carries when a missing id is joined into its address; it
  // must count as no id.
  it.each([
    [SELLER, '?auctionId=undefined'],
    [SELLER, ''],
    [BUYER, '?auctionId=undefined'],
    [BUYER, ''],
  ])('%s%s asks nothing and says so after 500 ms', async (path, query) => {
    await open(path + query)
    expect(h.fakes.feedback.loading).toEqual(['show:加载中...'])
    // Stepping 499 ms and then 1 ms pins the wait to exactly 500 ms: a shorter one fails on the
    // next line, a longer one on the toast check below.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.fakes.feedback.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '查询详情失败', type: 'warning' })
    expect(h.fakes.feedback.loading).toEqual(['show:加载中...', 'hide'])
    expect(h.view().querySelector('[data-empty]')).not.toBeNull()
    expect(h.view().querySelector('[data-chip], [data-fact]')).toBeNull()
    expect([...asked(DETAIL), ...asked(WIN)]).toEqual([])
  })
})
