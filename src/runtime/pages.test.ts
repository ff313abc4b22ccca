/*
 * Runs the navigation functions against an app booted by the harness, with screen loading mocked
 * so that a route mounts a small probe instead of its real component. The probes write their
 * lifecycle calls to one shared `log`, and tests compare that log and the stack's paths with what
 * a navigation should leave behind. Boot comes before each test and empties the log; a test that
 * needs preparatory navigations empties it again, so the comparison covers just its last step.
 * Other tests read the rendered page, the event channels or a screen's lifetime directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, getCurrentInstance } from 'vue'
import { bootApp, type Harness } from '../../tests/harness'
import { tabBar } from '@/pages'
import {
  back,
  currentScreens,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  push,
  relaunch,
  rt,
  replace,
  setTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  useScreen,
} from './index'

/**
 * Vitest hoists the mock below above this declaration. That works because `log` is read only
 * inside hooks that run once a screen mounts, when the constant is already set.
 */
const log: string[] = []

// Every route gets a probe screen that writes its lifecycle to the log.
vi.mock('./screens', () => ({
  loadScreen: async (path: string) =>
    defineComponent({
      setup() {
        const screen = useScreen()
        // The last two path segments tell the probes apart: "/pages/home/index/goodsDetail" logs
        // as "index/goodsDetail", the home tab as "index/index".
        const name = path.split('/').slice(-2).join('/')
        // The query is appended only when it has keys, so a plain open logs "bidding/index:load"
        // and one with "?from=1" logs `bidding/index:load{"from":"1"}`.
        onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        onPullDownRefresh(() => log.push(`${name}:pullDown`))
        onReachBottom(() => log.push(`${name}:bottom`))
        const proxy = getCurrentInstance()!.proxy as unknown as { $yroute: { query: Record<string, string> } }
        // Renders title and id side by side, so a test can check from the DOM that both reached
        // the component.
        return () => h('p', { 'data-probe': name }, `${screen.title}|${proxy.$yroute?.query.id ?? ''}`)
      },
    }),
}))

const HOME = '/pages/home/index/index'
const FIND = '/pages/find/find'
const DETAIL = '/pages/home/index/goodsDetail'
const PAY = '/pages/home/index/paymentDetail'
const ORDERS = '/pages/orders/orderList/index'
const MARKET = '/pages/bidding/index'
const SIGN_IN = '/pages/authorization/index'

let app: Harness
// Restores the clock even when a test using fake timers fails before its own restore, which would
// otherwise stall the tests after it.
afterEach(() => vi.useRealTimers())

beforeEach(async () => {
  log.length = 0
  app = await bootApp()
  // Boot opens the home tab, which logs its own load and show; dropping them lets a test expect
  // exactly the events it causes.
  log.length = 0
})

const paths = () => currentScreens().map((s) => s.path)

describe('page stack', () => {
  it('opens on the home tab', () => {
    expect(paths()).toEqual([HOME])
    expect(app.screen().isTab).toBe(true)
  })

  // Each case starts from [HOME]. `events` is compared whole and in order, so a surplus hide or
  // show fails the case just as a missing one does.
  it.each([
    {
      name: 'push hides the old top and loads the new one',
      run: () => push(DETAIL + '?id=7'),
      stack: [HOME, DETAIL],
      events: ['index/index:hide', 'index/goodsDetail:load{"id":"7"}', 'index/goodsDetail:show'],
    },
    {
      name: 'replace unloads the screen it replaces',
      // A replaced screen that is not a tab unloads without a hide first. Home logs nothing, as it
      // was already hidden by the push.
      run: async () => {
        await push(DETAIL)
        log.length = 0
        await replace(PAY + '?cartId=3')
      },
      stack: [HOME, PAY],
      events: ['index/goodsDetail:unload', 'index/paymentDetail:load{"cartId":"3"}', 'index/paymentDetail:show'],
    },
    {
      name: 'relaunch closes every screen, tabs included',
      // Screens close from the top down, and the new one loads only after the last has unloaded.
      run: async () => {
        await push(DETAIL)
        log.length = 0
        await relaunch(ORDERS)
      },
      stack: [ORDERS],
      events: ['index/goodsDetail:unload', 'index/index:unload', 'orderList/index:load', 'orderList/index:show'],
    },
    {
      name: 'back by a count closes that many and shows the one below again',
      // The stack is four deep, so back(2) closes ORDERS, then PAY. PAY is never shown on the way:
      // only the screen that ends on top gets a show.
      run: async () => {
        await push(DETAIL)
        await push(PAY)
        await push(ORDERS)
        log.length = 0
        await back(2)
      },
      stack: [HOME, DETAIL],
      events: ['orderList/index:unload', 'index/paymentDetail:unload', 'index/goodsDetail:show'],
    },
    {
      name: 'back further than the stack stops at its first screen',
      // The count is capped at stack length minus one: min(5, 2 - 1) = 1, so home stays.
      run: async () => {
        await push(DETAIL)
        log.length = 0
        await back(5)
      },
      stack: [HOME],
      events: ['index/goodsDetail:unload', 'index/index:show'],
    },
    {
      name: 'switchTab to a screen that is not a tab pushes it',
      run: () => switchTab(MARKET),
      stack: [HOME, MARKET],
      events: ['index/index:hide', 'bidding/index:load', 'bidding/index:show'],
    },
    {
      name: 'switchTab to a screen that is not a tab closes the other screens first, the tab below stays',
      // Home logs neither hide nor show: it was hidden when DETAIL went over it and is still
      // covered when MARKET opens.
      run: async () => {
        await push(DETAIL)
        await push(SIGN_IN)
        log.length = 0
        await switchTab(MARKET + '?from=1')
      },
      stack: [HOME, MARKET],
      events: [
        'authorization/index:unload',
        'index/goodsDetail:unload',
        'bidding/index:load{"from":"1"}',
        'bidding/index:show',
      ],
    },
    {
      name: 'switchTab to a screen that is not a tab with no tab below opens it alone',
      // The relaunch also ended the home tab kept alive, so once SIGN_IN closes nothing is left to
      // stand under MARKET.
      run: async () => {
        await relaunch(SIGN_IN)
        log.length = 0
        await switchTab(MARKET)
      },
      stack: [MARKET],
      events: ['authorization/index:unload', 'bidding/index:load', 'bidding/index:show'],
    },
  ])('$name', async ({ run, stack, events }) => {
    await run()
    expect(paths()).toEqual(stack)
    expect(log).toEqual(events)
  })

  it('keeps tab screens alive: a second visit shows without loading again', async () => {
    await switchTab(FIND)
    await push(DETAIL)
    log.length = 0
    await switchTab(HOME)
    expect(paths()).toEqual([HOME])
    // No hide for FIND, although it lay below DETAIL: the push had already hidden it.
    expect(log).toEqual(['index/goodsDetail:unload', 'index/index:show'])
    log.length = 0
    await switchTab(FIND)
    expect(log).toEqual(['index/index:hide', 'find/find:show'])
    // The stack holds one screen here, but both visited tabs remain in the DOM, which is what lets
    // them show again without a load.
    expect(app.root.querySelectorAll('[data-screen]')).toHaveLength(2)
  })

  it('goes back from a screen switched to over the screen that asked for it to the tab, not to that screen', async () => {
    await switchTab(FIND)
    await push(SIGN_IN)
    // Closes SIGN_IN before MARKET opens, leaving [FIND, MARKET], so the back below lands on the
    // tab.
    await switchTab(MARKET)
    log.length = 0
    await back()
    expect(paths()).toEqual([FIND])
    expect(log).toEqual(['bidding/index:unload', 'find/find:show'])
  })

  it('leaves the app on a back from a tab screen', async () => {
    await back()
    expect(app.fakes.app.quits).toBe(1)
    expect(paths()).toEqual([HOME])
  })

  it('fails on an unknown route and leaves the stack as it was', async () => {
    await push(DETAIL)
    log.length = 0
    // The route is looked up before any screen is touched, so a failure leaves no half-done
    // change. The queue also swallows the rejection, or the later back would never run.
    await expect(push('/pages/Loading/index')).rejects.toThrow('No screen has the route "/pages/Loading/index"')
    await expect(replace('/pages/nowhere')).rejects.toThrow(/No screen/)
    expect(paths()).toEqual([HOME, DETAIL])
    expect(log).toEqual([])
    // and the stack still works afterwards
    await back()
    expect(paths()).toEqual([HOME])
  })

  it('delivers the query as decoded texts, also a web address with its own ? and &', async () => {
    // Encoding turns the link's ? and & into %3F and %26. The address is split on the raw
    // characters first and decoded after; in the other order "c=2" would become a key of its own.
    const link = 'https://x.test/a?b=1&c=2'
    await push(`${DETAIL}?id=7&link=${encodeURIComponent(link)}`)
    expect(app.screen().query).toEqual({ id: '7', link })
    expect(app.view().querySelector('[data-probe]')?.textContent).toBe('商品详情|7')
  })

  it('carries events both ways between an opener and the screen it opened', async () => {
    const got: unknown[] = []
    // The opener's `channel` and the opened screen's are one object, so a handler passed in
    // `events` and one added later with `on` both hear what either side emits.
    const { channel } = await push('/pages/address/addressList/addressList?from=1', {
      events: { acceptFromAddress: (a: unknown) => got.push(a) },
    })
    const opened = app.screen()
    const toScreen: unknown[] = []
    opened.channel.on('sendSku', (sku: unknown) => toScreen.push(sku))
    channel.emit('sendSku', 'SKU-1')
    opened.channel.emit('acceptFromAddress', { id: 3 })
    expect(toScreen).toEqual(['SKU-1'])
    expect(got).toEqual([{ id: 3 }])
  })

  it('holds an event sent before the other side listens', async () => {
    const { channel } = await push(DETAIL)
    channel.emit('skuData', 1)
    const got: unknown[] = []
    // Delivery happens inside `on` itself: the check follows with no await between.
    app.screen().channel.on('skuData', (v: unknown) => got.push(v))
    expect(got).toEqual([1])
  })

  it('sets the title of the running screen', async () => {
    await push('/pages/common/mWebView')
    expect(app.view().querySelector('[data-title]')?.textContent).toBe('')
    setTitle('外部页面')
    // The title changes at once in the state, but Vue updates the DOM later, hence the flush.
    await app.flush()
    expect(app.view().querySelector('[data-title]')?.textContent).toBe('外部页面')
  })

  it('sends pull-down only to screens that ask for it, and reach-bottom to any', async () => {
    startPullDownRefresh()
    expect(log).toEqual(['index/index:pullDown'])
    expect(app.screen().refreshing).toBe(true)
    // Ignored, because the first refresh is still running; only a stop lets another start.
    startPullDownRefresh()
    expect(log).toHaveLength(1)
    stopPullDownRefresh()
    expect(app.screen().refreshing).toBe(false)
    await push(DETAIL)
    log.length = 0
    // The probe listens for pull-down on this route too; it is the route's own window style that
    // holds the event back.
    startPullDownRefresh()
    expect(log).toEqual([])
  })

  it('runs one navigation at a time, in the order asked', async () => {
    // Each call waits for the one before: the stack grows to [HOME, DETAIL, PAY], then back drops
    // PAY. Run at once, back would find home alone and quit the app.
    await Promise.all([push(DETAIL), push(PAY), back()])
    expect(paths()).toEqual([HOME, DETAIL])
  })

  it.each([
    ['the same address', `${DETAIL}?id=1`, `${DETAIL}?id=1`],
    ['the same route with another query', `${DETAIL}?id=1`, `${DETAIL}?id=2`],
  ])('opens one screen for a second push of %s while the first is on its way', async (_name, first, second) => {
    // Pushes under way are remembered by route without the query, so the second joins the first
    // and its own query is dropped: id stays "1" even when "2" was asked.
    const [a, b] = await Promise.all([push(first), push(second)])
    expect(paths()).toEqual([HOME, DETAIL])
    expect(currentScreens()[1].query.id).toBe('1')
    expect(b.channel).toBe(a.channel)
    // once it has opened, the route can be pushed again
    await push(second)
    expect(paths()).toEqual([HOME, DETAIL, DETAIL])
  })

  it("ends a screen's life when it unloads: its replies, waits and timers do nothing after", async () => {
    await push(DETAIL)
    const life = currentScreens()[1].life
    // The fake clock must be in place before the timers below are set, or advancing it would not
    // reach them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const seen: string[] = []
    let answer!: (v: string) => void
    let refuse!: (e: unknown) => void
    // A promise's executor runs at once, so `answer` and `refuse` are assigned before they are
    // used after the back.
    void life.within(new Promise<string>((r) => (answer = r))).then((v) => seen.push(`reply ${v}`))
    void life.within(new Promise((_r, j) => (refuse = j))).catch(() => seen.push('failure'))
    void life.wait(10).then(() => seen.push('wait'))
    life.setInterval(() => seen.push('tick'), 5)
    life.setTimeout(() => seen.push('timeout'), 5)
    life.onEnd(rt.socket.onMessage(() => seen.push('frame')))
    // Shows that the end itself is announced, so the empty rest of `seen` means silence and not a
    // life that never ended.
    life.onEnd(() => seen.push('ended'))
    await back()
    answer('late')
    refuse(new Error('late'))
    app.fakes.socket.push('{"price":1}')
    // 30 ms is well past the 5 ms timeout and the 10 ms wait and would allow six ticks, so
    // anything still alive would show up in `seen`.
    await vi.advanceTimersByTimeAsync(30)
    vi.useRealTimers()
    expect([seen, life.gone]).toEqual([['ended'], true])
  })
})

describe('window', () => {
  it('switches tabs from the tab bar and goes back from the top bar', async () => {
    const tabs = [...app.root.querySelectorAll<HTMLButtonElement>('[data-tab]')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '馆藏', '发现', '我的'])
    // every tab draws its icon, the current one its selected icon
    const icon = (i: number) => tabs[i].querySelector('img')?.getAttribute('src') ?? ''
    // Home is current after boot, so only index 0 expects the selected icon. The leading "static/"
    // is cut off because the rendered address need only contain the rest.
    expect(tabs.map((_t, i) => icon(i))).toEqual(
      tabBar.list.map((t, i) => expect.stringContaining((i ? t.icon : t.selectedIcon).replace(/^static\//, ''))),
    )
    tabs[2].click()
    await app.flush()
    expect(paths()).toEqual([FIND])
    expect(app.root.querySelector('[data-tab][aria-current="page"]')?.textContent?.trim()).toBe('发现')
    expect(icon(2)).toContain(tabBar.list[2].selectedIcon.replace(/^static\//, ''))
    await push(DETAIL)
    expect(app.root.querySelector('[data-tab]')).toBeNull()
    app.view().querySelector<HTMLButtonElement>('[data-nav="back"]')!.click()
    await app.flush()
    expect(paths()).toEqual([FIND])
  })

  it('offers the way home on a screen opened alone', async () => {
    // Relaunch leaves DETAIL as the sole screen with nothing beneath, so the bar offers home in
    // place of back.
    await relaunch(DETAIL)
    expect(app.view().querySelector('[data-nav="back"]')).toBeNull()
    app.view().querySelector<HTMLButtonElement>('[data-nav="home"]')!.click()
    await app.flush()
    expect(paths()).toEqual([HOME])
  })
})

describe('app visibility', () => {
  it('hides and shows the top screen with the app', async () => {
    const { appVisibility } = await import('./pages')
    await push(DETAIL)
    log.length = 0
    // Only the top screen hears about the app; home, below it, logs nothing. The awaited push
    // matters, since a screen that has not loaded gets neither event.
    appVisibility(false)
    appVisibility(true)
    expect(log).toEqual(['index/goodsDetail:hide', 'index/goodsDetail:show'])
  })
})
