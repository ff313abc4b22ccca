/*
 * Checks how the record lists page, reload and withdraw on the my-listings and my-bids pages,
 * after a short look at the menu that leads to them. A reach of the bottom sends the next page's
 * query at once, but its rows land only after a wait of 1000 ms, hence the pairs of `bottom` and
 * `advance(1000)`. Some replies are held on promises so that a tab change can overtake them. The
 * outcome is read from the `status:page` pairs sent, the cards shown and the load line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { resetAuction } from '~mock/data/auction'
import { A, MY_BIDS, MY_LIST, advance, asks, bottom, cards, h, line, many, open, serve, tab } from './recordsTestKit'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetAuction()
})
afterEach(() => vi.useRealTimers())

describe('auction record menu', () => {
  it.each([
    ['我的上拍', '/pages/bidding/myShelvesRecord'],
    ['我的参拍', '/pages/bidding/myWinRecord'],
    ['账单明细', '/pages/bidding/payOrder'],
    ['我的保证金', '/pages/bidding/depositList'],
  ])('"%s" opens %s', async (row, path) => {
    await open('/pages/bidding/auctionRecord')
    expect(h.view().querySelector('[data-tabbar]')).not.toBeNull()
    expect(h.view().querySelector('.van-tabbar-item--active')).toBeNull()
    await h.tap(row)
    expect(h.stack().at(-1)).toBe(path)
  })
})

describe('record list paging (my listings)', () => {
  it('keeps paging past a dropped row, ends on a short page, and keeps such rows on page 1', async () => {
    // The end is judged by the rows received, not by those kept: page 2 brings 10 and shows 9, so
    // 10 + 9 = 19 and paging goes on, while the 3 rows of page 3 end it at 22. On page 1 a row
    // with an empty `productId` stays.
    serve(MY_LIST, (q) => {
      const page = Number(q.get('page'))
      if (page === 1) return many(1, 10).map((r, i) => (i === 0 ? { ...r, productId: '' } : r))
      if (page === 2) return many(11, 10).map((r, i) => (i === 4 ? { ...r, productId: null } : r))
      return many(21, 3)
    })
    await open('/pages/bidding/myShelvesRecord')
    expect(asks(MY_LIST)).toEqual(['0:1'])
    expect([cards().length, line()]).toEqual([10, '轻轻上拉'])
    await bottom()
    expect(line()).toBe('努力加载中')
    // a second reach while the page waits asks nothing
    await bottom()
    await advance(1000)
    expect([cards().length, line()]).toEqual([19, '轻轻上拉'])
    await bottom()
    await advance(1000)
    expect([cards().length, line()]).toEqual([22, '实在没有了'])
    await bottom()
    expect(asks(MY_LIST)).toEqual(['0:1', '0:2', '0:3'])
  })

  it('sends the tab values and drops a late reply of the tab left behind', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The reply for status 1 is held until the tab of status 5 has its rows; the product names
    // carry the status, so a late `tab1` row would show.
    serve(MY_LIST, async (q) => {
      const status = Number(q.get('status'))
      if (status === 1) await held
      return many(status * 100, 2, { productName: `tab${status}` })
    })
    await open('/pages/bidding/myShelvesRecord')
    await tab('已成交')
    await tab('已取消')
    release()
    await h.flush()
    expect(asks(MY_LIST)).toEqual(['0:1', '1:1', '5:1'])
    expect(cards().map((c) => c.querySelector('.card-name')!.textContent)).toEqual(['tab5', 'tab5'])
  })

  it('asks a failed page again at the next bottom', async () => {
    let fail = true
    serve(MY_LIST, (q) =>
      q.get('page') === '2' && fail
        ? HttpResponse.json({ status: 500, msg: '服务繁忙' })
        : many(Number(q.get('page')) * 10, 10),
    )
    await open('/pages/bidding/myShelvesRecord')
    await bottom()
    await advance(1000)
    // The line reads the same as at the true end of a list, but here the page number is not used
    // up: the next reach asks page 2 again, not page 3.
    expect(line()).toBe('实在没有了')
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('服务繁忙')
    fail = false
    await bottom()
    await advance(1000)
    expect(asks(MY_LIST)).toEqual(['0:1', '0:2', '0:2'])
    expect(cards()).toHaveLength(20)
  })

  it('after a failed page 1 asks page 1 again, and appends nothing to the rows of the tab left behind', async () => {
    let fail = true
    serve(MY_BIDS, (q) => {
      // Only status 3, the value "待支付" sends, fails; the first tab's 10 rows then stay on screen
      // until page 1 of status 3 is asked again and its 2 rows replace them.
      if (q.get('status') !== '3') return many(1, 10, { showStatus: 2 })
      return fail ? HttpResponse.json({ status: 500, msg: '服务繁忙' }) : many(31, 2, { showStatus: 1 })
    })
    await open('/pages/bidding/myWinRecord')
    await tab('待支付')
    expect([cards().length, line()]).toEqual([10, '实在没有了'])
    fail = false
    await bottom()
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:1'])
    expect(cards().map((c) => c.querySelector('.card-name')!.textContent)).toEqual(['拍品31', '拍品32'])
  })

  it('asks no later page while page 1 of a new tab is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    serve(MY_BIDS, async (q) => {
      if (q.get('status') !== '3') return many(1, 10)
      await held
      return many(41, 10)
    })
    await open('/pages/bidding/myWinRecord')
    await tab('待支付')
    // This reach must be ignored, or page 2 of the new tab would be asked before its page 1 is
    // back; only the reach after the release asks 3:2.
    await bottom()
    await advance(1000)
    release()
    await h.flush()
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1'])
    expect([cards().length, cards()[0].querySelector('.card-name')!.textContent]).toEqual([10, '拍品41'])
    await bottom()
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:2'])
  })

  it('withdraws from the third page: the first 10 rows again, then page 2; a muted button still withdraws', async () => {
    // The pages start at lots 10, 20 and 30, so card 25, counted from 0, is lot 10 + 25 = 35, on
    // the third page. Its price of 35 is above the `beginPrice` of 30, and the button is expected
    // muted but still working.
    serve(MY_LIST, (q) => many(Number(q.get('page')) * 10, 10, { currentPrice: 35 }))
    server.use(http.post(`${A}/nft/auction/product/cancel`, () => HttpResponse.json(auctionOk(null))))
    await open('/pages/bidding/myShelvesRecord')
    await bottom()
    await advance(1000)
    await bottom()
    await advance(1000)
    expect(cards()).toHaveLength(30)
    const button = cards()[25].querySelector<HTMLElement>('[data-withdraw]')!
    expect(button.classList.contains('muted')).toBe(true)
    button.click()
    await h.flush()
    const cancel = h.requests.find((r) => r.path === '/nft/auction/product/cancel')!
    // The id travels twice, as text in the query and as a number in the body.
    expect([cancel.query, cancel.body]).toEqual([{ auctionId: '35' }, { auctionId: 35 }])
    expect(h.fakes.feedback.toasts).toContainEqual(expect.objectContaining({ title: '取消上拍成功', type: 'success' }))
    expect(h.stack()).toEqual(['/pages/bidding/myShelvesRecord'])
    expect(cards()).toHaveLength(10)
    await bottom()
    // The reload also set the page count back, so the next query is for page 2, not page 4.
    expect(asks(MY_LIST).at(-1)).toBe('0:2')
  })

  it('warns of a refused withdrawal and keeps the list', async () => {
    serve(MY_LIST, () => many(1, 2))
    server.use(http.post(`${A}/nft/auction/product/cancel`, () => HttpResponse.json({ status: 500 })))
    await open('/pages/bidding/myShelvesRecord')
    cards()[0].querySelector<HTMLElement>('[data-withdraw]')!.click()
    await h.flush()
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('取消上拍失败')
    expect(cards()).toHaveLength(2)
  })
})

describe('record lists when a reply comes late or says nothing', () => {
  // The last column is the number of cards while status 1 is held: one page drops its 10 old rows
  // at once and shows its empty panel, the other keeps them.
  it.each([
    ['my listings empty their rows', '/pages/bidding/myShelvesRecord', MY_LIST, 0],
    ['my bids keep their rows', '/pages/bidding/myWinRecord', MY_BIDS, 10],
  ])('while a tab’s page 1 is on its way, %s', async (_name, url, path, shown) => {
    let release!: () => void
    serve(path, async (q) => {
      if (q.get('status') === '1') await new Promise<void>((r) => (release = r))
      return many(1, 10)
    })
    await open(url)
    await tab('已成交')
    expect([cards().length, !!h.view().querySelector('[data-empty]')]).toEqual([shown, shown === 0])
    release()
    await h.flush()
    expect(cards()).toHaveLength(10)
  })

  // With `answered`, page 2's reply comes at once and only its 1000 ms wait is still open when the
  // tab changes; otherwise the reply is released after the tab change, as rows or as a failure.
  it.each([
    ['its reply', false, false],
    ['its wait', true, false],
    ['its failure', false, true],
  ])('a page 1 started while a later page is out drops %s', async (_name, answered, fails) => {
    let release!: () => void
    serve(MY_LIST, async (q) => {
      if (q.get('page') === '1') return many(Number(q.get('status')) * 100, 10)
      if (!answered) await new Promise<void>((r) => (release = r))
      return fails ? HttpResponse.json({ status: 500, msg: '服务繁忙' }) : many(11, 10)
    })
    await open('/pages/bidding/myShelvesRecord')
    await bottom()
    await tab('已成交')
    if (!answered) release()
    await advance(1000)
    // Page 1 of status 1 starts at 1 * 100, so lot 100 comes first, with 10 rows and not 20. The
    // overtaken page must also leave no toast and no page count behind: the next reach asks 1:2.
    expect([cards().length, cards()[0].querySelector('.card-name')!.textContent, line()]).toEqual([
      10,
      '拍品100',
      '轻轻上拉',
    ])
    expect(h.fakes.feedback.toasts).toEqual([])
    await bottom()
    expect(asks(MY_LIST)).toEqual(['0:1', '0:2', '1:1', '1:2'])
  })

  it('frees "取消上拍" once its reload is back, even when a tab change has taken the reload’s place', async () => {
    let release!: () => void
    let hold = false
    serve(MY_LIST, async () => {
      if (hold) await new Promise<void>((r) => (release = r))
      return many(1, 2)
    })
    server.use(http.post(`${A}/nft/auction/product/cancel`, () => HttpResponse.json(auctionOk(null))))
    await open('/pages/bidding/myShelvesRecord')
    // Set only after the first load is through, so that the reload following the withdrawal is the
    // one that hangs.
    hold = true
    cards()[0].querySelector<HTMLElement>('[data-withdraw]')!.click()
    await h.flush()
    const reload = release
    hold = false
    await tab('已成交')
    reload()
    await h.flush()
    // The reload's reply was stale when it came, yet it must still free the button; otherwise this
    // tap would send no second cancel.
    cards()[0].querySelector<HTMLElement>('[data-withdraw]')!.click()
    await h.flush()
    expect(h.requests.filter((r) => r.path === '/nft/auction/product/cancel')).toHaveLength(2)
  })

  it('says the app’s own words for a refused page without words', async () => {
    serve(MY_LIST, () => HttpResponse.json({ status: 500 }))
    await open('/pages/bidding/myShelvesRecord')
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['系统错误，请联系管理员'])
  })
})
