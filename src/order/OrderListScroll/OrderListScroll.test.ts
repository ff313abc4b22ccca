/*
 * Runs the order centre inside the booted app and checks its tabs, its paging and the buttons of
 * its rows, mostly by the requests recorded and the rows shown. `open` starts on the tab given in
 * the query, and `tab`, `reachBottom` and `startPullDownRefresh` then move through the pages.
 * Replies that must come late are held on a promise which the test releases itself. Tests that set
 * no handler of their own rely on the data of the mock backend, read through `db`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, reachBottom, startPullDownRefresh } from '@/runtime'
import { shareBaseUrl } from '@/config'
import { apiUrl } from '@/utils/request'
import { db } from '../../../mock/main'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const CENTRE = '/order/OrderListScroll/OrderListScroll'
const DETAILS = '/order/OrderDetails/OrderDetails'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, phone: '13800138000' } }
const WAIT = { timeout: 10_000 }

/**
 * In the "购买" tab `status` decides the buttons: 0 gives refund and storing, 1 gives "再次购买".
 * `_status` only supplies the title shown, so it can stay the same for every row.
 */
function goods(id: string, status: number | string = 0) {
  return {
    orderId: id,
    status,
    _status: { _type: 0, _title: '待支付' },
    payPrice: 1299,
    cartInfo: [{ cartNum: 1, productInfo: { image: 'https://img.test/g.png', storeName: '典藏' } }],
  }
}

async function open(type = '0'): Promise<Harness> {
  const h = await bootApp({ url: `${CENTRE}?type=${type}`, storage: SIGNED_IN })
  await h.flush()
  return h
}
/**
 * Read again on each call, because loading a page replaces or extends the rows.
 */
const rows = (h: Harness) => [...h.view().querySelectorAll<HTMLElement>('[data-centre-row]')]
/**
 * The `!` only quiets the type checker: an absent button comes back as undefined, which a later
 * `toBeDefined` relies on.
 */
const button = (row: HTMLElement, label: string) =>
  [...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
const asks = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)
const tab = async (h: Harness, label: string) => {
  ;[...h.view().querySelectorAll<HTMLElement>('[data-segmented] button')]
    .find((b) => b.textContent?.trim() === label)!
    .click()
  await h.flush()
}

describe('order centre tabs', () => {
  it("opens on the query's tab and leaves the others unloaded until tapped", async () => {
    const h = await open('101')
    // Tab type 101 is "送我的", and `fetchTab` asks the gift list for it with status 1.
    expect(h.view().querySelector('.segmented-item.active')?.textContent?.trim()).toBe('送我的')
    expect(asks(h, '/assets/gift/list').map((r) => r.query)).toEqual([{ status: '1', page: '1' }])
    // The goods tabs must not have asked for anything yet; their first request comes with the tap
    // below.
    expect(asks(h, '/order/list')).toEqual([])
    expect(rows(h)[0].textContent).toMatch(/待领取.*窖藏 53° 500ml.*共 1 件/)
    expect(rows(h)[0].querySelector('[data-row-footer]')).toBeNull()
    await tab(h, '待付款')
    expect(asks(h, '/order/list').map((r) => r.query)).toEqual([{ page: '1', type: '0' }])
    expect(h.fakes.feedback.loading.slice(-2)).toEqual(['show:加载中', 'hide'])
    // a tab with rows shows as it was, without asking again
    await tab(h, '送我的')
    // Still the single request from opening: going back to a tab that has rows loads nothing.
    expect(asks(h, '/assets/gift/list')).toHaveLength(1)
  })

  it('puts a slow reply into the tab that asked for it', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/assets/pick/list'), async () => {
        // Keeps the "提货" reply open until the test has moved to another tab.
        await gate
        return HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: [{ orderId: 'P1', status: 1, statusName: '待发货', name: '慢', amount: 1 }],
        })
      }),
    )
    const h = await open('100')
    await tab(h, '送我的')
    // The reply for "提货" lands while "送我的" is showing, and must not change the rows on screen.
    release()
    await h.flush()
    expect(rows(h).map((r) => r.textContent)).not.toContain(expect.stringContaining('P1'))
    expect(rows(h)[0].textContent).toContain('待领取')
    await tab(h, '提货')
    // The late rows were kept for the tab that asked, so they show once it is opened again.
    expect(rows(h)[0].textContent).toMatch(/P1.*慢/)
  })

  it('after three pages and a visit to the details shows page 1 and goes on from page 2', async () => {
    server.use(
      http.get(apiUrl('/order/list'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Pages 1 to 3 hold two rows each and later pages are empty. The ids carry the page, "B2a"
        // being the first row of page 2.
        const data = page <= 3 ? [goods('B' + page + 'a', 1), goods('B' + page + 'b', 1)] : []
        return HttpResponse.json({ status: 200, msg: 'ok', data })
      }),
    )
    const h = await open('5')
    reachBottom(h.screen())
    // The flush between two reaches matters: the page counter moves only when a reply has been
    // taken, so a second reach without it would ask for the same page.
    await h.flush()
    reachBottom(h.screen())
    await h.flush()
    expect(rows(h)).toHaveLength(6)
    rows(h)[0].click()
    await h.flush()
    expect(h.screen().path).toBe(DETAILS)
    expect(h.screen().query).toEqual({ id: 'B1a', orderType: '0' })
    await back()
    await h.flush()
    // Showing the centre again loads page 1, which replaces the six rows with its two and sets the
    // counter back to 1.
    expect(rows(h)).toHaveLength(2)
    reachBottom(h.screen())
    await h.flush()
    // The reach after the return asks for page 2, not 4. Had the counter stayed at 3, pages 2 and
    // 3 would be missing from the list.
    expect(asks(h, '/order/list').map((r) => r.query.page)).toEqual(['1', '2', '3', '1', '2'])
    // an empty page changes nothing and keeps the page
    reachBottom(h.screen())
    reachBottom(h.screen())
    await h.flush()
    startPullDownRefresh(h.screen())
    await h.flush()
    // The pull-down asks for page 1 again, and its two rows replace whatever had been appended.
    expect(asks(h, '/order/list').at(-1)?.query.page).toBe('1')
    expect(rows(h)).toHaveLength(2)
  })

  // pages of "购买" whose rows carry their page; page 1 can be held back
  function servePages(held: { gate?: Promise<void> } = {}, pageRows = (page: number) => [`G${page}a`, `G${page}b`]) {
    server.use(
      http.get(apiUrl('/order/list'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // The gate is looked up on each request, so a test can load page 1 freely first and hold
        // back only a later one. Other pages pass at once.
        if (page === 1 && held.gate) await held.gate
        const ids = page <= 4 ? pageRows(page) : []
        return HttpResponse.json({ status: 200, msg: 'ok', data: ids.map((id) => goods(id, 1)) })
      }),
    )
  }
  // The order numbers in display order, without their label, so both a repeated and a misplaced
  // row would show up.
  const ids = (h: Harness) =>
    rows(h).map((r) => r.querySelector('.centre-head span')?.textContent?.replace('订单号: ', ''))

  it('a pull-down in another tab sends "购买" back to page 1, so no page shows twice', async () => {
    servePages()
    const h = await open('5')
    reachBottom(h.screen())
    await h.flush()
    reachBottom(h.screen())
    await h.flush()
    expect(ids(h)).toEqual(['G1a', 'G1b', 'G2a', 'G2b', 'G3a', 'G3b'])
    await tab(h, '提货')
    // `refresh` reloads only the current tab. It empties the others and puts their counters at 1,
    // so "购买" must load afresh when tapped.
    startPullDownRefresh(h.screen())
    await h.flush()
    await tab(h, '购买')
    expect(ids(h)).toEqual(['G1a', 'G1b'])
    reachBottom(h.screen())
    await h.flush()
    // Page 2 follows the fresh page 1. With the old counter of 3 the reach would have asked for
    // page 4 and left a gap.
    expect(ids(h)).toEqual(['G1a', 'G1b', 'G2a', 'G2b'])
    expect(asks(h, '/order/list').map((r) => r.query.page)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a later page never lists a row twice', async () => {
    // Page 2 starts with B, which page 1 already listed, as happens when a new order shifts the
    // rows between two requests. Only C may be appended.
    servePages({}, (page) => (page === 1 ? ['A', 'B'] : page === 2 ? ['B', 'C'] : []))
    const h = await open('5')
    reachBottom(h.screen())
    await h.flush()
    expect(ids(h)).toEqual(['A', 'B', 'C'])
  })

  it("a bottom reach while the show's page 1 is on its way leaves the fresh page 1 to land", async () => {
    const held: { gate?: Promise<void> } = {}
    servePages(held)
    const h = await open('5')
    reachBottom(h.screen())
    await h.flush()
    reachBottom(h.screen())
    await h.flush()
    rows(h)[0].click()
    await h.flush()
    let release!: () => void
    // Set before going back, so that the page 1 asked for by the coming show hangs while the
    // earlier one went through.
    held.gate = new Promise<void>((r) => (release = r))
    await back()
    await h.flush()
    // The old six rows and the counter 3 are still in place here. A request for page 4 would
    // become the tab's latest and the fresh page 1 would be dropped, so `next` must send nothing.
    reachBottom(h.screen())
    await h.flush()
    release()
    await h.flush()
    expect(ids(h)).toEqual(['G1a', 'G1b'])
    // The last entry is the page 1 of the show; the reach during the wait added none.
    expect(asks(h, '/order/list').map((r) => r.query.page)).toEqual(['1', '2', '3', '1'])
    // With page 1 landed the tab accepts reaches again and goes on from the counter 1.
    reachBottom(h.screen())
    await h.flush()
    expect(ids(h)).toEqual(['G1a', 'G1b', 'G2a', 'G2b'])
  })

  it('"去付款" opens the details of its row as a goods order', async () => {
    server.use(
      http.get(apiUrl('/order/list'), () => HttpResponse.json({ status: 200, msg: 'ok', data: [goods('U1')] })),
    )
    const h = await open('0')
    button(rows(h)[0], '去付款').click()
    await h.flush()
    // The button sits inside a row that opens the details itself when tapped; a single details
    // entry on the stack shows that the press did not open it twice.
    expect(h.stack()).toEqual([CENTRE, DETAILS])
    expect(h.screen().query).toEqual({ id: 'U1', orderType: '0' })
  })
})

describe('order centre actions', () => {
  it('cancels with a reason fetched once; the last unpaid order gone, the tab says so', async () => {
    // The list handler reads this variable on each request, so a cancelled order is gone from the
    // next reload.
    let unpaid = [goods('U1'), goods('U2')]
    server.use(
      http.get(apiUrl('/order/list'), () => HttpResponse.json({ status: 200, msg: 'ok', data: unpaid })),
      http.post(apiUrl('/order/cancel'), async ({ request }) => {
        const { id } = (await request.json()) as { id: string }
        unpaid = unpaid.filter((o) => o.orderId !== id)
        return HttpResponse.json({ status: 200, msg: '取消成功', data: null })
      }),
    )
    const h = await open('0')
    // The first row both times: once U1 is cancelled and the list reloaded, U2 has moved up to
    // index 0.
    for (const which of [0, 0]) {
      button(rows(h)[which], '取消订单').click()
      await h.flush()
      expect(h.view().querySelector('[data-selector]')?.textContent).toMatch(
        /请选择取消理由.*温馨提示：.*订单一旦取消，无法恢复/,
      )
      // No reason is tapped before submitting, so the popup must come with one chosen already, the
      // "不想买了" seen in both bodies.
      await h.tap('提交')
    }
    // Two cancellations but one request for the reasons: the second popup uses those already
    // fetched.
    expect(asks(h, '/order/cancel/reason')).toHaveLength(1)
    expect(asks(h, '/order/cancel').map((r) => r.body)).toEqual([
      { id: 'U1', text: '不想买了' },
      { id: 'U2', text: '不想买了' },
    ])
    expect(h.fakes.feedback.toasts.filter((t) => t.title === '订单取消成功')).toHaveLength(2)
    expect(h.view().querySelector('[data-empty]')?.textContent).toBe('您还没有相关订单')
  })

  it('asks a refund for a bought order and loads "购买" again', async () => {
    server.use(
      http.get(apiUrl('/order/list'), () => HttpResponse.json({ status: 200, msg: 'ok', data: [goods('B1', '0')] })),
      http.post(apiUrl('/order/refund/verify'), () => HttpResponse.json({ status: 200, msg: '申请成功', data: null })),
    )
    const h = await open('5')
    button(rows(h)[0], '申请退款').click()
    await h.flush()
    // The indicator covers the wait for the refund reasons and must be gone before the popup is
    // submitted.
    expect(h.fakes.feedback.loading.slice(-2)).toEqual(['show:正在发起请求', 'hide'])
    await h.tap('提交')
    expect(asks(h, '/order/refund/verify').map((r) => r.body)).toEqual([{ uni: 'B1', text: '商品与描述不符' }])
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '已提交退款申请', icon: 'success', duration: 1000 })
    // The first request is from opening the tab, the second is the reload after the refund; both
    // ask for type 5.
    expect(asks(h, '/order/list').map((r) => r.query.type)).toEqual(['5', '5'])
  })

  it('stores a bought order through the popup and loads "购买" again', async () => {
    // Takes an order waiting to be stored from the mock backend, whose own handlers answer this
    // test, so the storing really changes the data that the reload returns.
    const stored = db.orders.find((o) => o.goods && o._status._type === 1)!
    const h = await open('5')
    const row = rows(h).find((r) => r.textContent?.includes(stored.orderId))!
    button(row, '确认入库').click()
    await h.flush()
    const popup = h.view().querySelector<HTMLElement>('[data-instore]')!
    ;[...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await h.flush()
    expect(asks(h, `/order/instore/${stored.orderId}`)).toHaveLength(1)
    expect(asks(h, '/order/list')).toHaveLength(2)
    // Found anew after the reload. The order now has a state for which `footerFor` gives "再次购买".
    const again = rows(h).find((r) => r.textContent?.includes(stored.orderId))!
    expect(button(again, '再次购买')).toBeDefined()
  })

  it.each([
    ['confirmed', [true], 'success', 2],
    ['declined', [false], undefined, 1],
  ])('"确认收货" %s', async (_, answers, icon, lists) => {
    const h = await open('100')
    // The answer has to be in place before the press that opens the dialog.
    h.fakes.feedback.answerModals(...answers)
    button(rows(h)[0], '确认收货').click()
    await h.flush()
    if (icon) expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '收货成功', icon })
    // A confirmed receipt loads the tab a second time, while a declined one leaves the single
    // request from opening.
    expect(asks(h, '/assets/pick/list')).toHaveLength(lists)
    if (icon) return
    // a declined dialog leaves the button to ask again
    button(rows(h)[0], '确认收货').click()
    await h.flush()
    // A second dialog proves that the refusal released the button; a guard against double taps
    // left standing would keep this at one.
    expect(h.fakes.feedback.modals).toHaveLength(2)
  })

  it('"确认收货" refused shows the message without icon', async () => {
    server.use(
      http.post(apiUrl('/assets/pick/confirm/:id'), () =>
        HttpResponse.json({ status: 400, msg: '订单尚未发货', data: null }),
      ),
    )
    const h = await open('100')
    // No answer is prepared, so the dialog is confirmed and the request meets the refusal above.
    button(rows(h)[0], '确认收货').click()
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '订单尚未发货', icon: 'none' })
    // A refused receipt does not reload the list.
    expect(asks(h, '/assets/pick/list')).toHaveLength(1)
  })

  it('copies the exact claim text of a gift sent to a phone, and opens a gift card', async () => {
    // Type 1 gives the two buttons for sending and copying, type 2 the single card button. Both
    // rows need status 1, without which `footerFor` gives none.
    const sent = [
      { orderId: 'W7', status: 1, type: 1, statusName: '待领取', name: '典藏', amount: 1, tips: '生日快乐' },
      { orderId: 'W8', status: 1, type: 2, statusName: '待领取', name: '典藏', amount: 1 },
    ]
    server.use(http.post(apiUrl('/assets/gift/list'), () => HttpResponse.json({ status: 200, msg: 'ok', data: sent })))
    const h = await open('102')
    button(rows(h)[0], '复制领取链接').click()
    await h.flush()
    expect(h.fakes.app.clipboard).toBe(
      '【Orvenda】尊敬的先生/女士，您的朋友送您一份礼物，点击链接领取：' + shareBaseUrl + 'W7',
    )
    // Compared as a whole list, so a second toast next to this one would fail the test.
    expect(h.fakes.feedback.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 1500 }])
    button(rows(h)[0], '发送给好友').click()
    await h.flush()
    expect(h.view().querySelector('[data-gift-note]')?.getAttribute('data-gift-note')).toBe('生日快乐')
    // The note opens over the centre; no screen is pushed for it.
    expect(h.stack()).toEqual([CENTRE])
    expect(rows(h)[1].querySelectorAll('button')).toHaveLength(1)
    button(rows(h)[1], '查看礼品卡').click()
    await h.flush()
    expect(h.screen().path).toBe('/order/giftCardReady/giftCardReady')
    expect(h.screen().query).toEqual({ orderId: 'W8' })
  })

  it('"查看物流" opens the express tracking of the row', async () => {
    const h = await open('100')
    // The tab's first row is taken to be the first pick of the mock backend, so the ids in the
    // query can be compared with it.
    const pick = db.picks[0]
    button(rows(h)[0], '查看物流').click()
    await vi.waitFor(() => expect(h.screen().path).toBe('/order/expressDetail/expressDetail'), WAIT)
    expect(h.screen().query).toMatchObject({ id: pick.orderId, deliveryId: pick.deliveryId })
  })
})
