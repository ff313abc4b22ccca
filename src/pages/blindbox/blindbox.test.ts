/*
 * Runs the whole app on the blind-box detail and record screens against a mocked service, and
 * checks requests, navigation, storage and what is drawn. Each group has its own open helper that
 * boots the app on a screen and waits for that screen's first request, so replies that differ from
 * the default must be installed before it. The opening animation's player is replaced by a promise
 * that a test can hold. The record tests also fake the timers before booting, because paging there
 * waits on a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../tests/harness'
import { openingAnimation } from '@/components/boxOpening/openingAnimation'

// the animation ends at once, unless a test holds it
const opening = vi.hoisted(() => ({ held: false, release: () => {} }))
// vi.mock is moved above the imports, so its factory can only use state that vi.hoisted has
// created even earlier.
vi.mock('@/components/boxOpening/player', () => ({
  // Holding stores the promise's resolver in opening.release, and that happens when the player is
  // called. Before then release is still the empty function, or a used resolver from an earlier
  // run.
  playOpening: () => (opening.held ? new Promise<void>((r) => (opening.release = r)) : Promise.resolve()),
}))

/**
 * Replaces the one-second limit that vi.waitFor has by default.
 */
const WAIT = { timeout: 10_000 }
const DETAIL = '/pages/blindbox/blindBoxDetail'
const HISTORY = '/pages/blindbox/boxHistory'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }

// Real timers and an unheld animation are restored here, so a test that fails halfway cannot leave
// the next one waiting forever.
afterEach(() => {
  vi.useRealTimers()
  opening.held = false
})
/**
 * The harness logs paths with their /api prefix, which callers leave out.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)
const $ = (h: Harness, sel: string) => h.view().querySelector<HTMLElement>(sel)

describe('opening animation document', () => {
  const doc = openingAnimation()
  it('plays frames 24 to 90 at 25 fps on a 1080 × 1920 canvas', () => {
    // Frames 24 to 90 are 66 frames, which at 25 fps last 2.64 s.
    expect([doc.v, doc.fr, doc.ip, doc.op, doc.w, doc.h]).toEqual(['5.7.3', 25, 24, 90, 1080, 1920])
  })
  it('adds ten light frames of two frames each from frame 79, and fades the mask in by frame 39', () => {
    const lights = doc.layers.filter((l) => l.nm.startsWith('light'))
    // Comparing with a list of ten equal pairs checks the number of light layers and each one's
    // length of two frames in one step.
    expect(lights.map((l) => [l.bm, l.op - l.ip])).toEqual(Array.from({ length: 10 }, () => [16, 2]))
    expect(Math.min(...lights.map((l) => l.ip))).toBe(79)
    const mask = doc.layers.find((l) => l.nm === 'mask')!
    const keys = (mask.ks.o as { k: Array<{ t: number; s: number[] }> }).k
    expect(keys.map((k) => [k.t, k.s[0]])).toEqual([
      [25, 0],
      [30, 50],
      [39, 100],
    ])
    // A Set drops duplicates, so equal sizes mean that no two layers share an index.
    expect(new Set(doc.layers.map((l) => l.ind)).size).toBe(doc.layers.length)
  })
})

describe('blind-box detail', () => {
  const box = () => db.boxes.find((b) => b.id === 501)!

  async function open(): Promise<Harness> {
    // The box is put into storage as well as named in the address, the state in which the detail
    // screen is opened here.
    const h = await bootApp({ url: DETAIL + '?id=501', storage: { ...SIGNED_IN, productDetailsInfo: box() } })
    await vi.waitFor(() => expect(sent(h, '/user/ddc/description')).toHaveLength(1), WAIT)
    await h.flush()
    return h
  }

  it('shows the box and leaves out a missing description', async () => {
    // Has to come before open(), which sends the description request while booting. The refusal
    // must cost the page only its description block, not the name or the time.
    server.use(http.get(apiUrl('/user/ddc/description'), () => HttpResponse.json(fail('无'))))
    const h = await open()
    expect(h.text()).toContain('四季盲盒')
    expect(h.text()).toContain('获取时间')
    expect($(h, '[data-description]')).toBeNull()
    expect(sent(h, '/user/ddc/description')[0].query).toEqual({ assetsId: '601', skuNo: '1007000001' })
  })

  it('opens the box into its result, and "知道了" goes to the user tab', async () => {
    const h = await open()
    await h.tap('拆盲盒')
    await h.tap('确认')
    await vi.waitFor(() => expect($(h, '[data-box-result]')).not.toBeNull(), WAIT)
    // The box is opened by its own id, 501, while the description and the transfer check use the
    // asset id, 601. Exactly one request may go out, as opening cannot be repeated.
    expect(sent(h, '/assets/box/open/501')).toHaveLength(1)
    expect($(h, '[data-box-result]')?.textContent).toContain('ID:U')
    await h.tap('知道了')
    // The stack holds the user tab alone, so the detail page of the opened box cannot be reached
    // by going back.
    await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/user/User/user']), WAIT)
  })

  it('plays the opening before it shows what the box held', async () => {
    opening.held = true
    const h = await open()
    await h.tap('拆盲盒')
    await h.tap('确认')
    // The overlay is searched from the app's root, not from the current view as the result is.
    // Waiting for it also gives the player time to be called, without which release() would do
    // nothing.
    await vi.waitFor(() => expect(h.root.querySelector('[data-box-opening][data-shown]')).not.toBeNull(), WAIT)
    // Gives a result that did not wait for the animation the chance to appear before its absence
    // is checked.
    await h.flush()
    expect($(h, '[data-box-result]')).toBeNull()
    opening.release()
    await vi.waitFor(() => expect($(h, '[data-box-result]')).not.toBeNull(), WAIT)
    expect(h.root.querySelector('[data-box-opening][data-shown]')).toBeNull()
  })

  it('an unverified user gets the real-name dialog and its "去实名"', async () => {
    db.user.hasRealname = 0
    const h = await open()
    await h.tap('拆盲盒')
    await h.tap('确认')
    // No tap on the dialog is made: the fake records the modal and the app moves on to the
    // real-name page as after a confirmation.
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, '/pages/user/userDetail/authentication']), WAIT)
    expect(h.fakes.feedback.modals[0]).toMatchObject({ title: '账户未实名认证', confirmColor: '#FFFFFF' })
  })

  it('another refusal toasts and closes the confirmation 500 ms later', async () => {
    server.use(http.post(apiUrl('/assets/box/open/:id'), () => HttpResponse.json(fail('盲盒不存在或已开启'))))
    const h = await open()
    // Timers are faked after booting, so start-up runs on the real clock and only the delay that
    // follows the refusal is controlled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('拆盲盒')
    await h.tap('确认')
    // With faked timers vi.waitFor moves the fake clock forward by its interval at each check, so
    // a little time may already have passed when the dialog is looked at next.
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('盲盒不存在或已开启'), WAIT)
    const dialog = () => h.view().querySelector<HTMLElement>('.van-dialog')
    expect(dialog()?.style.display).not.toBe('none')
    // 500 ms reach the moment the dialog is told to close, and the further 400 ms leave room for
    // it to finish disappearing. Whether it is then removed or just hidden does not matter.
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    await vi.advanceTimersByTimeAsync(400)
    await h.flush()
    expect(dialog() === null || dialog()!.style.display === 'none').toBe(true)
  })

  it('a second "转赠" while the check is out sends nothing more', async () => {
    let answer!: () => void
    server.use(
      http.post(apiUrl('/assets/gift/verifyGift'), async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json(ok({ payPrice: 1, amount: 1 }))
      }),
    )
    const h = await open()
    await h.tap('转赠')
    await h.tap('转赠')
    // The resolver exists only once the request has reached the handler; calling it earlier would
    // throw. Both taps have been made by then, so the second fell while the check was open.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), WAIT)
    answer()
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, '/pages/user/User/giveProduct']), WAIT)
    expect(sent(h, '/assets/gift/verifyGift')).toHaveLength(1)
  })

  it('"转赠" hands the box alone to the transfer', async () => {
    const h = await open()
    await h.tap('转赠')
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, '/pages/user/User/giveProduct']), WAIT)
    expect(h.screen().query).toEqual({ action: 'gift' })
    // The transfer page takes its boxes from storage, not from the address, so the list must hold
    // this box and no other.
    const list = h.fakes.storage.get<Array<{ id: number }>>('assetsList')!
    expect(list.map((b) => b.id)).toEqual([501])
    expect(h.fakes.storage.get('extraParams')).toMatchObject({ amount: 1 })
    expect(sent(h, '/assets/gift/verifyGift')[0].body).toEqual({
      assetsId: 601,
      uniqueCode: 'U10070000010001',
      skuNo: '1007000001',
      action: 'gift',
    })
  })
})

describe('box records', () => {
  // Serves pages of ten: with 25 records, page 3 is the slice from 20 to 30 and yields five rows.
  // A later call takes precedence over handlers already installed, which is how a test ends a
  // simulated failure.
  function records(total: number) {
    server.use(
      http.get(apiUrl('/assets/box/record'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        const rows = Array.from({ length: total }, (_, i) => ({
          boxId: i,
          relatedAssetsName: 'R' + i,
          uniqueCode: 'B' + i,
        }))
        return HttpResponse.json(ok({ content: rows.slice((page - 1) * 10, page * 10), totalElements: total }))
      }),
    )
  }
  async function open(total: number): Promise<Harness> {
    records(total)
    // Faked before booting, so every delay the screen starts is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await bootApp({ url: HISTORY, storage: SIGNED_IN })
    await vi.waitFor(() => expect(sent(h, '/assets/box/record')).toHaveLength(1), WAIT)
    await h.flush()
    return h
  }
  // No scroll position is set; here the bare event is enough to count as reaching the end.
  const scroll = (h: Harness) => $(h, '[data-history-scroll]')!.dispatchEvent(new Event('scroll'))
  const state = (h: Harness) => $(h, '[data-load-more]')?.dataset.loadMore
  async function advance(h: Harness, ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await h.flush()
  }

  it('of 25, loads a page a second after each scroll to the end, and ends on the last', async () => {
    const h = await open(25)
    expect(sent(h, '/assets/box/record')[0].query).toEqual({ page: '1', size: '10', sort: 'asc' })
    scroll(h)
    await h.flush()
    expect(state(h)).toBe('loading')
    // 999 ms must send nothing and one more must send the request, which pins the delay to exactly
    // a second.
    await advance(h, 999)
    expect(sent(h, '/assets/box/record')).toHaveLength(1)
    await advance(h, 1)
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-record]')).toHaveLength(20), WAIT)
    expect(state(h)).toBe('loadmore')
    scroll(h)
    await advance(h, 1000)
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-record]')).toHaveLength(25), WAIT)
    expect(state(h)).toBe('nomore')
  })

  it('a failed page keeps the rows and puts the line back, and the next scroll asks it again', async () => {
    const h = await open(25)
    server.use(http.get(apiUrl('/assets/box/record'), () => HttpResponse.json(fail('服务繁忙'))))
    scroll(h)
    await advance(h, 1000)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('服务繁忙'), WAIT)
    expect([h.view().querySelectorAll('[data-record]').length, state(h)]).toEqual([10, 'loadmore'])
    records(25)
    scroll(h)
    await advance(h, 1000)
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-record]')).toHaveLength(20), WAIT)
    // Page 2 appears twice because a failed load must not advance the page number; otherwise rows
    // 10 to 19 would be skipped.
    expect(sent(h, '/assets/box/record').map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('ten scroll events within a second ask one page', async () => {
    const h = await open(25)
    // Scrolls fall at 0, 90 and so on up to 810 ms, and the check comes at 1100. A delay restarted
    // by each scroll would not have fired yet, and one timer per scroll would have fired twice, at
    // 1000 and 1090. Only a single timer, kept from the first scroll, gives one request.
    for (let i = 0; i < 10; i++) {
      scroll(h)
      await advance(h, 90)
    }
    await advance(h, 200)
    expect(sent(h, '/assets/box/record').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('10 end at once and a scroll sends nothing', async () => {
    const h = await open(10)
    // The first page is full, yet the list is complete, so the end is judged from the total and
    // not from a short page.
    expect(state(h)).toBe('nomore')
    scroll(h)
    await advance(h, 2000)
    expect(sent(h, '/assets/box/record')).toHaveLength(1)
  })

  it('none shows "暂无数据"', async () => {
    const h = await open(0)
    expect($(h, '[data-empty]')?.textContent).toBe('暂无数据')
  })

  it('a tap shows the record; the pending timer stops on unload', async () => {
    const h = await open(25)
    ;(h.view().querySelector('[data-record]') as HTMLElement).click()
    await h.flush()
    // The first record has id 0, which must be drawn like any other and not be taken for a missing
    // one.
    expect($(h, '[data-record-popup]')?.textContent).toContain('ID:0/')
    await h.tap('关闭')
    expect($(h, '[data-record-popup]')).toBeNull()
    scroll(h)
    await h.flush()
    const { relaunch } = await import('@/runtime')
    await relaunch('/pages/user/User/giveOrderPaySuccess')
    // Twice the delay passes after the page is gone, so a timer left running would have sent page
    // 2.
    await advance(h, 2000)
    expect(sent(h, '/assets/box/record')).toHaveLength(1)
  })
})
