/*
 * Boots the whole app against the mock service and drives the asset-password screen by typing and
 * tapping, then checks what it shows, sends and leaves on the screen stack. The `type` in the
 * query picks the step; on the reset road a code also arrives over the screen's channel. `bootApp`
 * returns a harness that records requests, toasts and the stack, and the small helpers below read
 * it. Results are compared with the mock's `db` and the store as well, so a case covers both ends
 * of a request. An answer is replaced with `server.use` before the tap that asks for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { topScreen } from '@/runtime'
import { store } from '@/store'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { _router } from '@/utils/router'
import { db } from '../../../../mock/main'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'

/**
 * A ceiling, not a pause: `vi.waitFor` returns as soon as its assertion holds. It covers
 * navigation that may finish later than a flush.
 */
const WAIT = { timeout: 10_000 }
const HOME = '/pages/home/index/index'
const SET = '/pages/setting/settingAssetsPassWord/index'
const RESET = '/pages/setting/getBackAssetsPassWord/index'
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e'
/**
 * The stored user starts with `hasAssetsPassword: 0`, so a 1 in the store at the end of a case
 * shows that the record was updated.
 */
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, phone: '13800138000', hasAssetsPassword: 0 } }

/**
 * Recorded paths carry the `/api` prefix, so callers pass the same short path they give to
 * `apiUrl`. Bodies come in the order sent, and comparing the whole list with `toEqual` therefore
 * also checks how many requests went out.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path).map((r) => r.body)
const heading = (h: Harness) => h.view().querySelector('[data-heading]')?.textContent
const button = (h: Harness) => h.view().querySelector('[data-ok]')?.textContent?.trim()
/**
 * One mark is drawn for each digit entered, so 0 means the boxes were cleared.
 */
const dots = (h: Harness) => h.view().querySelectorAll('[data-dot]').length

async function typeDigits(h: Harness, digits: string): Promise<void> {
  await h.type('[data-dot-code] input', digits)
}
async function ok(h: Harness): Promise<void> {
  h.view().querySelector<HTMLElement>('[data-ok]')!.click()
  await h.flush()
}

/** Home, with the set screen pushed above it. */
async function openAbove(query: string): Promise<Harness> {
  const h = await bootApp({ storage: SIGNED_IN })
  await _router.push(SET + query)
  await h.flush()
  // Going back needs a screen to land on, so the case starts only once the set screen really lies
  // above home.
  await vi.waitFor(() => expect(h.stack()).toEqual([HOME, SET]), WAIT)
  return h
}

/** Holds the next answers of a path until released. */
function hold(path: string) {
  let release!: () => void
  // A promise runs its executor at once, so `release` is assigned before `hold` returns. The
  // handler below waits on this gate, and the request stays out until the returned function is
  // called.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(apiUrl(path), async () => {
      await gate
      return HttpResponse.json({ status: 200, msg: '设置成功', data: null })
    }),
  )
  return () => release()
}

describe('set-password screen: what each step shows', () => {
  // The text '1' and the number 1 give the same query, and '7' shows what an unknown type does: it
  // looks like step 3. Of these rows, step 2 alone has the link for a forgotten password.
  it.each([
    { type: '1', heading: '请输入新的资产密码', button: '确定', forgot: false },
    { type: 1, heading: '请输入新的资产密码', button: '确定', forgot: false },
    { type: 2, heading: '请输入原资产密码', button: '下一步', forgot: true },
    { type: 3, heading: '新资产密码', button: '提交', forgot: false },
    { type: '7', heading: '新资产密码', button: '提交', forgot: false },
  ])('type $type', async ({ type, ...shown }) => {
    const h = await bootApp({ url: `${SET}?type=${type}`, storage: SIGNED_IN })
    expect(heading(h)).toBe(shown.heading)
    expect(button(h)).toBe(shown.button)
    expect(h.text().includes('忘记密码？')).toBe(shown.forgot)
    expect(h.view().querySelector('[data-tabbar]')).not.toBeNull()
  })
})

describe('set-password screen: set and change', () => {
  it('five digits give the length toast and send nothing', async () => {
    const h = await openAbove('?type=1')
    await typeDigits(h, '12345')
    expect(dots(h)).toBe(5)
    await ok(h)
    expect(h.fakes.feedback.lastToast()).toBe('请输入六位密码')
    // Matching on part of the path covers the set, verify and find requests together.
    expect(h.requests.filter((r) => r.path.includes('Password'))).toEqual([])
  })

  it('a first password sends the digest of the empty text as the old one, refreshes the store and goes back', async () => {
    const h = await openAbove('?type=1')
    await typeDigits(h, '135790')
    await ok(h)
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME]), WAIT)
    expect(sent(h, '/user/setAssetsPassword')).toEqual([
      { assetsPassword: md5('135790'), oldAssetsPassword: EMPTY_DIGEST },
    ])
    expect(md5('')).toBe(EMPTY_DIGEST)
    expect(store.getters.userInfo.hasAssetsPassword).toBe(1)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('设置成功')
    // the digits never leave in clear
    expect(JSON.stringify(h.requests)).not.toContain('135790')
  })

  it('a change verifies the current password, then sends its digest with the new one', async () => {
    // The mock holds a digest, not digits, so the seed is hashed as well. It must be in place
    // before the screen asks for a check.
    db.assetsPassword = md5('111111')
    db.user.hasAssetsPassword = 1
    const h = await openAbove('?type=2')

    // wrong: the boxes clear and step 2 stays
    await typeDigits(h, '222222')
    await ok(h)
    expect(sent(h, '/user/verifyAssetsPassword')).toEqual([{ assetsPassword: md5('222222') }])
    expect(h.fakes.feedback.lastToast()).toBe('资产密码输入错误')
    expect(dots(h)).toBe(0)
    expect(heading(h)).toBe('请输入原资产密码')

    // right: the boxes clear and step 3 shows
    await typeDigits(h, '111111')
    await ok(h)
    expect(dots(h)).toBe(0)
    expect(heading(h)).toBe('新资产密码')
    expect(button(h)).toBe('提交')
    expect(h.text()).not.toContain('忘记密码？')

    await typeDigits(h, '333333')
    await ok(h)
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME]), WAIT)
    // The old digest is that of the accepted 111111, not of the refused 222222, so a failed try
    // must leave nothing behind for step 3.
    expect(sent(h, '/user/setAssetsPassword')).toEqual([
      { assetsPassword: md5('333333'), oldAssetsPassword: md5('111111') },
    ])
    expect(db.assetsPassword).toBe(md5('333333'))
    expect(store.getters.userInfo.hasAssetsPassword).toBe(1)
  })

  it('a refused set keeps the digits and the screen', async () => {
    server.use(
      http.post(apiUrl('/user/setAssetsPassword'), () => HttpResponse.json({ status: 400, msg: '原资产密码错误' })),
    )
    const h = await openAbove('?type=1')
    await typeDigits(h, '135790')
    await ok(h)
    expect(h.fakes.feedback.lastToast()).toBe('原资产密码错误')
    expect(dots(h)).toBe(6)
    expect(h.stack()).toEqual([HOME, SET])
    // The last loading call has to be a hide, or the overlay would stay over a screen the user
    // still needs.
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })

  // Each row holds a function, so a fresh response is built when the request comes.
  // `HttpResponse.error()` makes the fetch itself fail, which is a different road from a reply
  // with status 400.
  it.each([
    ['a refusal without words', () => HttpResponse.json({ status: 400 }), '系统错误，请联系管理员'],
    ['a lost request', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])('%s of the set is said, never an empty toast', async (_, reply, said) => {
    server.use(http.post(apiUrl('/user/setAssetsPassword'), reply))
    const h = await openAbove('?type=1')
    await typeDigits(h, '135790')
    await ok(h)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: said, icon: 'none', duration: 1500 })
    expect(h.stack()).toEqual([HOME, SET])
  })

  it('a second tap while the set is out sends nothing', async () => {
    const release = hold('/user/setAssetsPassword')
    const h = await openAbove('?type=1')
    await typeDigits(h, '135790')
    // The first tap sends the request, which the gate keeps open, so the next two fall while it is
    // out.
    await ok(h)
    await ok(h)
    await ok(h)
    expect(sent(h, '/user/setAssetsPassword')).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME]), WAIT)
    // Counted again after the answer, in case a tap was queued and sent late.
    expect(sent(h, '/user/setAssetsPassword')).toHaveLength(1)
  })

  it('"忘记密码？" opens the reset screen', async () => {
    const h = await openAbove('?type=2')
    await h.tap('忘记密码？')
    expect(h.stack()).toEqual([HOME, SET, RESET])
  })
})

describe('set-password screen: the reset road', () => {
  /** Home, step 2, the reset screen, and the set screen on the reset road with the code on its channel. */
  async function resetRoad(code: string): Promise<Harness> {
    // The stack becomes home, set, reset, set. All four are needed, since a success goes back
    // three screens and must end on home.
    const h = await openAbove('?type=2')
    await _router.push(RESET)
    await _router.push(`${SET}?type=1&isGetBack=true&phone=13800138000`)
    await h.flush()
    // `topScreen()` is read here, after the push has settled, because the code must go to the
    // channel of the set screen and not to that of the reset screen below it.
    topScreen()!.channel.emit('code', code)
    await h.flush()
    return h
  }

  it('a refusal empties the code, so the next try sends an empty one', async () => {
    // The mock refuses 654321 and accepts 123456, which the other reset cases use. Nothing is
    // typed before the second tap, so the equal digests below also show that a refusal keeps the
    // digits while it drops the code.
    const h = await resetRoad('654321')
    await typeDigits(h, '135790')
    await ok(h)
    expect(h.fakes.feedback.lastToast()).toBe('验证码错误')
    await ok(h)
    expect(sent(h, '/user/findAssetsPassword')).toEqual([
      { code: '654321', phone: '13800138000', assetsPassword: md5('135790') },
      { code: '', phone: '13800138000', assetsPassword: md5('135790') },
    ])
    expect(h.stack()).toEqual([HOME, SET, RESET, SET])
  })

  it('a reset refused without words says so, never an empty toast', async () => {
    server.use(http.post(apiUrl('/user/findAssetsPassword'), () => HttpResponse.json({ status: 400 })))
    const h = await resetRoad('123456')
    await typeDigits(h, '135790')
    await ok(h)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '系统错误，请联系管理员', icon: 'none', duration: 2000 })
  })

  it('a success goes back three screens, 1000 ms after its toast, to the screen that opened step 2', async () => {
    const h = await resetRoad('123456')
    // Faked only after the road is built, and only these two functions, so the boot runs on real
    // time and the clock itself is not frozen.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await typeDigits(h, '246810')
      await ok(h)
      expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '重置成功', icon: 'success', duration: 1000 })
      // The toast is up but no timer has run, so all four screens must still be there. Advancing
      // 1000 ms then takes the stack from 4 to 1.
      expect(h.stack()).toHaveLength(4)
      vi.advanceTimersByTime(1000)
    } finally {
      // In `finally`, so a failed assertion does not hand fake timers to the next case.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME]), WAIT)
    expect(db.assetsPassword).toBe(md5('246810'))
    expect(sent(h, '/user/setAssetsPassword')).toEqual([])
  })
})
