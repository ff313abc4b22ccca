import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { appEvents, onLoad, push } from '@/runtime'
import { server } from '../mock/node'
import { fail, ok } from '../mock/reply'
import { versionRecord } from '../mock/main/app'
import { bootApp } from '../tests/harness'
import { apiUrl } from './utils/request'
import { _router, getNowTime, moneyFormat, resetImgStyle } from './utils'

// The device can be made to refuse its system information to the application's launch; every refusal is
// kept, so a test knows when the launch has heard it.
const systemFails = vi.hoisted(() => ({ value: false, refusals: [] as Promise<unknown>[] }))
vi.mock('@/runtime/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/system')>()
  return {
    ...real,
    fixedSystem: (...args: Parameters<typeof real.fixedSystem>) => {
      const system = real.fixedSystem(...args)
      const refuse = () => {
        const refusal = Promise.reject(new Error('getSystemInfo:fail'))
        systemFails.refusals.push(refusal.catch(() => undefined))
        return refusal
      }
      return systemFails.value ? { ...system, fetchInfo: refuse } : system
    },
  }
})

// The launch's update checks, so a test can wait for them to end.
const launchChecks = vi.hoisted(() => [] as Promise<void>[])
vi.mock('@/utils/updateCheck', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/updateCheck')>()
  return {
    ...real,
    runUpdateCheck: (...args: Parameters<typeof real.runUpdateCheck>) => {
      const check = real.runUpdateCheck(...args)
      launchChecks.push(check)
      return check
    },
  }
})
const checksEnded = () => Promise.all(launchChecks.splice(0))
beforeEach(() => {
  launchChecks.length = 0
  systemFails.refusals.length = 0
})

type Members = Record<string, any>
const seen: Array<{ path: string; members: Members }> = []

// Every route gets a probe screen that notes the global members it finds when it loads and shows $funcHide.
vi.mock('@/runtime/screens', () => ({
  loadScreen: async (path: string) =>
    defineComponent({
      setup() {
        const proxy = getCurrentInstance()!.proxy as unknown as Members
        onLoad(() => {
          const names = Object.keys(proxy.$.appContext.config.globalProperties)
          const members: Members = {}
          for (const name of names) members[name] = proxy[name]
          members.storeDeviceType = proxy.$store.state.$deviceType
          members.$yroute = proxy.$yroute
          seen.push({ path, members })
        })
        return () => h('p', { 'data-funchide': '' }, String(proxy.$funcHide))
      },
    }),
}))

const HOME = '/pages/home/index/index'
const ORDERS = '/pages/orders/orderList/index'
const GIVES = '/pages/orders/giveList/index'
const SIGNED_IN = { login_status: 'T1' }
const VERSION_URL = apiUrl('/app/upgrade/version/get')

describe('global members', () => {
  it('are all there when the first screen loads', async () => {
    seen.length = 0
    await bootApp({
      url: '/pages/home/index/goodsDetail?id=7',
      system: { platform: 'ios', statusBarHeight: 22, pixelRatio: 3 },
    })
    expect(seen).toHaveLength(1)
    const m = seen[0].members
    expect(m).toMatchObject({
      $funcHide: 1,
      $deviceType: 'app',
      storeDeviceType: 'app',
      $platform: 'ios',
      $osName: 'ios',
      $statusBarHeight: '66rpx',
      $$statusBarHeight: 66,
      $APP_API_URL: 'https://api.lumora.test/api',
      $APP_RESOURCES_URL: 'https://res.lumora.test/static',
      $imgW40: '?x-oss-process=image/resize,w_40/quality,q_90',
      $imgW90: '?x-oss-process=image/resize,w_90/quality,q_90',
      $imgW300: '?x-oss-process=image/resize,w_300/quality,q_90',
      $imgW600: '?x-oss-process=image/resize,w_600/quality,q_90',
      $imgW800: '?x-oss-process=image/resize,w_800/quality,q_90',
      $imgQuality1: '?x-oss-process=image/resize,w_160/quality,80',
      $ShareImgQuality: '?x-oss-process=image/resize,w_120,h_120',
      $PosterImgQuality: '?x-oss-process=image/resize,w_720,h_720',
    })
    expect(m.$yrouter).toBe(_router)
    expect(m.moneyFormat).toBe(moneyFormat)
    expect(m.$resetImgStyle).toBe(resetImgStyle)
    expect(m.$utils.getNowTime).toBe(getNowTime)
    expect(typeof m.$utils.parseUrl).toBe('function')
    expect(typeof m.$myShare.share).toBe('function')
    expect(m.$yroute.query).toEqual({ id: '7' })
  })

  it('offers each screen its own route and makes the shown one the router’s current screen', async () => {
    const app = await bootApp()
    await push('/pages/home/index/goodsDetail?id=7&name=%E9%85%92')
    expect(app.screen().meta._route).toEqual({ path: '/pages/home/index/goodsDetail', query: { id: '7', name: '酒' } })
    expect(_router.currentRoute).toEqual(app.screen().meta._route)
    expect(_router.app).toBe(app.screen())
    await _router.back()
    expect(_router.currentRoute).toEqual({ path: HOME, query: {} })
  })

  it('start the store from storage', async () => {
    seen.length = 0
    await bootApp({ storage: { login_status: 'T9', userInfo: { uid: 5 } } })
    const store = seen[0].members.$store
    expect(store.state.token).toBe('T9')
    expect(store.getters.userInfo).toEqual({ uid: 5 })
  })
})

describe('feature switch at launch', () => {
  it('stays 1 until the version record answers; a shown screen keeps what it rendered', async () => {
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(VERSION_URL, async () => {
        await answered
        return HttpResponse.json(ok({ ...versionRecord, isHideAndroid: 0 }))
      }),
    )
    const app = await bootApp({ storage: SIGNED_IN })
    expect(app.view().querySelector('[data-funchide]')?.textContent).toBe('1')
    answer()
    await checksEnded()
    expect(app.requests.filter((r) => r.url.startsWith(VERSION_URL))).toHaveLength(1)
    await app.flush()
    expect(app.view().querySelector('[data-funchide]')?.textContent).toBe('1')
    await push('/pages/home/index/goodsDetail')
    expect(app.view().querySelector('[data-funchide]')?.textContent).toBe('0')
  })

  it.each([
    {
      name: 'the version request fails',
      storage: SIGNED_IN,
      use: (): void => server.use(http.get(VERSION_URL, () => HttpResponse.json(fail('busy', 500)))),
    },
    { name: 'no token is stored, so the request is never sent', storage: {}, use: (): void => undefined },
  ])('stays 1 when $name', async ({ storage, use }) => {
    use()
    const app = await bootApp({ storage })
    await checksEnded()
    await push('/pages/home/index/goodsDetail')
    expect(app.view().querySelector('[data-funchide]')?.textContent).toBe('1')
  })

  it('runs no check when the system information cannot be read', async () => {
    systemFails.value = true
    const app = await bootApp({ storage: SIGNED_IN })
    systemFails.value = false
    await Promise.all(systemFails.refusals.splice(0))
    await app.flush()
    expect(launchChecks).toEqual([])
    expect(app.requests).toEqual([])
  })
})

describe('URL-scheme launch', () => {
  it.each([
    { link: 'lumorix://com.lumorix.vidu?orderList', stack: [HOME, ORDERS] },
    { link: 'lumorix://com.lumorix.vidu?giveList', stack: [HOME, GIVES] },
    { link: 'lumorix://com.lumorix.vidu?orderList?from=pay', stack: [HOME, ORDERS] },
    { link: 'lumorix://com.lumorix.vidu?details', stack: [HOME] },
    { link: 'lumorix://com.lumorix.vidu?constructor', stack: [HOME] },
    { link: 'lumorix://com.lumorix.vidu', stack: [HOME] },
  ])('$link opens $stack, unguarded, and is cleared', async ({ link, stack }) => {
    const app = await bootApp({ launch: link })
    await new Promise((r) => setTimeout(r, 0))
    await app.flush()
    expect(app.stack()).toEqual(stack)
    expect(app.fakes.app.getLaunchArguments()).toBe('')
    expect(app.fakes.storage.get('redirectUrl')).toBeUndefined()
  })

  it('opens the order list once, not again when the app comes back to the foreground', async () => {
    const app = await bootApp({ launch: 'lumorix://com.lumorix.vidu?orderList' })
    await new Promise((r) => setTimeout(r, 0))
    await app.flush()
    appEvents.emit('hide')
    appEvents.emit('show')
    await new Promise((r) => setTimeout(r, 0))
    await app.flush()
    expect(app.stack()).toEqual([HOME, ORDERS])
  })

  it('follows a link that arrives while the app is in the background', async () => {
    const app = await bootApp()
    await new Promise((r) => setTimeout(r, 0))
    appEvents.emit('hide')
    app.fakes.app.setLaunchArguments('lumorix://com.lumorix.vidu?giveList')
    appEvents.emit('show')
    await new Promise((r) => setTimeout(r, 0))
    await app.flush()
    expect(app.stack()).toEqual([HOME, GIVES])
  })
})
