import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { back } from '@/runtime'
import {
  SECOND,
  advance,
  bottom,
  cards,
  deferred,
  h,
  lists,
  loadLine,
  lot,
  more,
  names,
  open,
  page,
  rowsFrom,
  serve,
  settlePager,
  tab,
  taken,
  text,
  type Row,
} from './records.fixture'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('auction record menu', () => {
  it('opens each record screen from its row, over a tab bar with no tab lit', async () => {
    const opened: string[] = []
    await open('/pages/bidding/auctionRecord')
    expect(h.view().querySelector('[data-tabbar] .van-tabbar-item--active')).toBeNull()
    expect(h.view().querySelector('[data-tabbar]')?.textContent).toContain('首页')
    for (const title of ['我的上拍', '我的参拍', '账单明细', '我的保证金']) {
      await h.tap(title)
      opened.push(h.stack().at(-1)!)
      await back(1)
      await h.flush()
    }
    expect(opened).toEqual([
      '/pages/bidding/myShelvesRecord',
      '/pages/bidding/myWinRecord',
      '/pages/bidding/payOrder',
      '/pages/bidding/depositList',
    ])
  })
})

describe('status tabs', () => {
  it.each([
    ['my listings', '/pages/bidding/myShelvesRecord', ['0', '1', '2', '3', '4', '5']],
    ['my bids', '/pages/bidding/myWinRecord', ['0', '1', '2', '3', '4', '5']],
    ['bid list', '/pages/bidding/myBidRecord', ['-', '2', '3']],
  ])('%s sends the tab values in order', async (_name, url, sent) => {
    serve(() => [])
    await open(url)
    const tabs = h.view().querySelectorAll('[data-status-tab]').length
    for (let i = 1; i < tabs; i++) await tab(i)
    expect(taken().map((r) => r.split(' ')[1].split(':')[0])).toEqual(sent)
  })

  it('reads "已成交" and "待支付" of my bids as 1 and 3, while the rows say 2 and 1', async () => {
    serve((_p, status) => [lot(1, { showStatus: status === '1' ? 2 : 1 })])
    await open('/pages/bidding/myWinRecord')
    await tab(1)
    expect([
      h.view().querySelector('[data-status-tab="1"]')!.textContent!.trim(),
      text(cards()[0].querySelector('[data-label]')),
    ]).toEqual(['已成交', '已成交'])
    await tab(3)
    expect([
      h.view().querySelector('[data-status-tab="3"]')!.textContent!.trim(),
      text(cards()[0].querySelector('[data-label]')),
    ]).toEqual(['待支付', '待支付'])
    expect(taken()).toEqual(['bid 0:1', 'bid 1:1', 'bid 3:1'])
  })

  it('sends no status for "全部" on every kind of the combined page, and "已完成" as 3, 3 and 2', async () => {
    serve(() => [])
    await open('/pages/bidding/record')
    const kinds: string[][] = []
    for (const kind of [1, 2, 3]) {
      h.view().querySelector<HTMLElement>(`[data-kind="${kind}"]`)!.click()
      await h.flush()
      await tab(2)
      kinds.push(taken())
    }
    expect(kinds).toEqual([
      ['mine -:1', 'mine -:1', 'mine 3:1'],
      ['bid -:1', 'bid 3:1'],
      ['win -:1', 'win 2:1'],
    ])
  })

  it('loads when the pager settles, not on the tap, and not for a settle on the shown page', async () => {
    serve(() => [])
    await open('/pages/bidding/myShelvesRecord')
    taken()
    await tab(2, { settle: false })
    expect(taken()).toEqual([])
    await settlePager()
    expect(taken()).toEqual(['mine 2:1'])
    await settlePager()
    expect(taken()).toEqual([])
  })
})

describe('record paging', () => {
  it('appends a later page without its token-less rows, asks the page after, and ends on a short page', async () => {
    serve((_p, _s, n) => {
      if (n === 1) return [...rowsFrom(1, 9), lot(10, { productId: undefined })]
      if (n === 2) return [...rowsFrom(11, 9), lot(20, { productId: '' })]
      return rowsFrom(21, 4)
    })
    await open('/pages/bidding/myShelvesRecord')
    expect([cards().length, loadLine()]).toEqual([10, '轻轻上拉'])
    await more()
    expect([cards().length, loadLine()]).toEqual([19, '轻轻上拉'])
    expect(names()).not.toContain('拍品20')
    await more()
    expect([cards().length, loadLine()]).toEqual([23, '实在没有了'])
    await bottom()
    expect(taken()).toEqual(['mine 0:1', 'mine 0:2', 'mine 0:3'])
  })

  it('lands a later page only after its wait, and a reach meanwhile asks nothing more', async () => {
    serve((_p, _s, n) => rowsFrom(n * 10 - 9))
    await open('/pages/bidding/myShelvesRecord')
    await bottom()
    expect([cards().length, loadLine()]).toEqual([10, '努力加载中'])
    await bottom()
    await advance(SECOND - 1)
    expect(cards()).toHaveLength(10)
    await advance(1)
    expect(cards()).toHaveLength(20)
    expect(taken()).toEqual(['mine 0:1', 'mine 0:2'])
  })

  it('drops the late reply of the tab the user left', async () => {
    const slow = deferred<Row[]>()
    serve((_p, status) => (status === '0' ? slow.promise : [lot(900, { productName: '已成交的' })]))
    await open('/pages/bidding/myWinRecord')
    await tab(1)
    slow.resolve(rowsFrom(1))
    await h.flush()
    expect(names()).toEqual(['已成交的'])
  })

  it('shows the end after a failed page, and asks the same page again at the next reach', async () => {
    let fail = true
    serve((_p, _s, n) => {
      if (n === 2 && fail) return HttpResponse.json(auctionFail('服务繁忙'))
      return rowsFrom(n * 10 - 9)
    })
    await open('/pages/bidding/myShelvesRecord')
    await bottom()
    expect([cards().length, loadLine(), h.fakes.feedback.lastToast()]).toEqual([10, '实在没有了', '服务繁忙'])
    fail = false
    await more()
    expect([cards().length, loadLine()]).toEqual([20, '轻轻上拉'])
    expect(taken()).toEqual(['mine 0:1', 'mine 0:2', 'mine 0:2'])
  })

  it('empties my listings while page 1 loads, but keeps the rows shown on my bids', async () => {
    const slow = deferred<Row[]>()
    let held = false
    serve((_p, status) => (status === '1' && held ? slow.promise : rowsFrom(1, 3)))
    for (const [url, left] of [
      ['/pages/bidding/myShelvesRecord', 0],
      ['/pages/bidding/myWinRecord', 3],
    ] as const) {
      held = false
      await open(url)
      held = true
      await tab(1)
      expect(cards()).toHaveLength(left)
      expect(!!page().querySelector('[data-empty]')).toBe(left === 0)
    }
    slow.resolve([])
  })

  it('sends a signed-out user to sign in', async () => {
    serve(() => [])
    await open('/pages/bidding/myShelvesRecord', {})
    expect(h.stack().at(-1)).toBe('/pages/authorization/index')
    expect(lists()).toEqual([])
  })
})

describe('listing cards', () => {
  const when = new Date(2026, 5, 1, 9, 5, 7).getTime()
  it.each<[string, Row, { label: string; id: string; lines: string[]; price: string; withdraw: boolean }]>([
    [
      'one of a kind without rarity, not started',
      { skuNo: '10040001', rarity: undefined, status: 1, beginTime: when, beginPrice: 10, currentPrice: 10 },
      {
        label: '未开始',
        id: 'ID: 1/1',
        lines: ['出价3次', '2026-06-01 09:05:07开始'],
        price: '￥10起拍价',
        withdraw: true,
      },
    ],
    [
      'one of a kind with rarity, in auction',
      { skuNo: '10040001', rarity: 'SSR', status: 2 },
      { label: '进行中', id: 'ID: 1/1SSR', lines: ['出价3次'], price: '￥12当前价', withdraw: false },
    ],
    [
      'hammer fallen',
      { status: 3, endStatus: 1 },
      { label: '进行中', id: 'ID: 7/500', lines: ['出价3次'], price: '￥12当前价', withdraw: false },
    ],
    [
      'sold',
      { status: 3, endStatus: 2, payTime: when },
      {
        label: '已成交',
        id: 'ID: 7/500',
        lines: ['拍卖成功', '2026-06-01 09:05:07成交'],
        price: '￥12成交价',
        withdraw: false,
      },
    ],
    [
      'sold with endStatus 6',
      { status: '3', endStatus: '6', bidNum: null },
      { label: '已成交', id: 'ID: 7/500', lines: ['出价0次'], price: '￥12', withdraw: false },
    ],
    [
      'bought at the fixed price',
      { status: 3, endStatus: 6, isFixedPricePay: 1, payTime: when },
      {
        label: '已成交',
        id: 'ID: 7/500',
        lines: ['一口价成交', '2026-06-01 09:05:07成交'],
        price: '￥12成交价',
        withdraw: false,
      },
    ],
    [
      'unsold',
      { status: 3, endStatus: 4 },
      { label: '已流拍', id: 'ID: 7/500', lines: ['出价3次'], price: '￥12最高价', withdraw: false },
    ],
    [
      'cancelled',
      { status: 4 },
      { label: '已取消', id: 'ID: 7/500', lines: ['出价3次'], price: '￥10起拍价', withdraw: false },
    ],
  ])('%s', async (_name, extra, want) => {
    serve(() => [lot(7, extra)])
    await open('/pages/bidding/myShelvesRecord')
    const card = cards()[0]
    expect({
      label: text(card.querySelector('[data-label]')) ?? '',
      id: text(card.querySelector('[data-id]')),
      lines: [...card.querySelectorAll('[data-result], [data-time]')].map(text),
      price: text(card.querySelector('[data-price]')),
      withdraw: !!card.querySelector('[data-withdraw]'),
    }).toEqual(want)
  })

  it('writes the current time for a sold row without a deal time', async () => {
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5))
    serve(() => [lot(7, { status: 3, endStatus: 2 })])
    await open('/pages/bidding/myShelvesRecord')
    expect(text(cards()[0].querySelector('[data-time]'))).toBe('2026-01-02 03:04:05成交')
  })

  it('opens the lot from the card body, not from the withdraw button', async () => {
    serve(() => [lot(7, { status: 1 })])
    server.use(http.post(`${AUC_APP_API_URL}/nft/auction/product/cancel`, () => HttpResponse.json(auctionOk(null))))
    await open('/pages/bidding/myShelvesRecord')
    await h.tap('取消上拍')
    expect(h.stack().at(-1)).toBe('/pages/bidding/myShelvesRecord')
    cards()[0].querySelector<HTMLElement>('[data-body]')!.click()
    await h.flush()
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/details', { auctionId: '7' }])
  })
})

describe('withdrawing a listing', () => {
  it('after three pages shows the first ten rows again, then goes on with page 2; a muted button still withdraws', async () => {
    const withdrawn: unknown[] = []
    server.use(
      http.post(`${AUC_APP_API_URL}/nft/auction/product/cancel`, async ({ request }) => {
        withdrawn.push((await request.json()) as unknown)
        return HttpResponse.json(auctionOk(null))
      }),
    )
    serve((_p, _s, n) => rowsFrom(n * 10 - 9, 10, n === 1 ? { status: 1, beginPrice: 10, currentPrice: 11 } : {}))
    await open('/pages/bidding/myShelvesRecord')
    await more()
    await more()
    expect(cards()).toHaveLength(30)
    const button = cards()[0].querySelector<HTMLElement>('[data-withdraw]')!
    expect(button.classList.contains('muted')).toBe(true)
    taken()
    button.click()
    await h.flush()
    expect(withdrawn).toEqual([{ auctionId: 1 }])
    expect(h.requests.find((r) => r.path.endsWith('/cancel'))?.query).toEqual({ auctionId: '1' })
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '取消上拍成功', type: 'success' })
    expect([cards().length, lists()]).toEqual([10, ['mine 0:1']])
    await more()
    expect(lists()).toEqual(['mine 0:1', 'mine 0:2'])
  })

  it('keeps the list on a refusal, says why, and sends one withdrawal for two taps', async () => {
    const answer = deferred<Response>()
    let sent = 0
    server.use(
      http.post(`${AUC_APP_API_URL}/nft/auction/product/cancel`, () => {
        sent++
        return answer.promise
      }),
    )
    serve(() => [lot(7, { status: 1 })])
    await open('/pages/bidding/myShelvesRecord')
    taken()
    await h.tap('取消上拍')
    await h.tap('取消上拍')
    answer.resolve(HttpResponse.json(auctionFail('')))
    await h.flush()
    expect([sent, cards().length, lists()]).toEqual([1, 1, []])
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '取消上拍失败', type: 'warning' })
  })
})
