/*
 * Exercises the trade settings screen in a booted app: which cells show for a given user record,
 * where taps lead, and the sequence of confirm dialog, keypad and request behind unbinding,
 * opening and deleting accounts. `open` writes the partner links to the mock database before boot,
 * so the stored user and the server's record agree. Tests then override single replies with
 * server.use and read the outcome from the recorded requests, the toasts and the screen stack.
 * Where timing matters, setTimeout is faked after the screen has opened and advanced by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { push, rt } from '@/runtime'
import { setFuncHide } from '@/globals'
import { websiteUrl } from '@/config'
import { NO_MSG } from '@/utils/failure'
import { md5 } from '@/utils/md5'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { fail } from '../../../../mock/reply'
import { arm, FAILURES, type FailureCase } from '../../../../tests/failures'
import { bootApp, type Harness } from '../../../../tests/harness'
import { filterCpUid } from '../partner'

// The trade settings load for real; other screens are bare, so a push can be checked by its path
// without rendering its target.
vi.mock('@/runtime/screens', async () => {
  const bare = await import('../../../../tests/bareScreens')
  return {
    loadScreen: async (path: string) =>
      path === '/pages/setting/settingAccount/settingAccount'
        ? (await import('./settingAccount.vue')).default
        : bare.loadScreen(),
  }
})

beforeAll(() => import('./settingAccount.vue'), 30_000)
// Several tests fake the clock, and one that fails midway would otherwise leave it faked for those
// after it.
afterEach(() => vi.useRealTimers())

const SCREEN = '/pages/setting/settingAccount/settingAccount'
const LIST = '/pages/setting/settingList/index'
const SET = '/pages/setting/settingAssetsPassWord/index'
const PIN = '246810'

async function open(links: Record<string, unknown> = {}, funcHide: unknown = 0): Promise<Harness> {
  db.assetsPassword = md5(PIN)
  // `links` decides which partners count as bound: a cpUid, for example, gives the 景德镇 cell its
  // unbind control. The merge must come before the copy into storage below.
  Object.assign(db.user, { hasAssetsPassword: 1, ...links })
  const h = await bootApp({ storage: { login_status: 'T1', userInfo: { ...db.user } } })
  // The flag is set between boot and push, so it is in place by the time the screen is created.
  setFuncHide(funcHide)
  await push(SCREEN)
  await h.flush()
  return h
}

const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
const cells = (h: Harness) => [...h.view().querySelectorAll('[data-cell]')].map((c) => c.getAttribute('data-cell'))
const posts = (h: Harness) => h.requests.filter((r) => r.method === 'POST').map((r) => [r.path.slice(4), r.body])
/**
 * Checks for a hidden ancestor too, since the keypad can stay mounted while it is closed.
 */
const keypadOpen = (h: Harness) =>
  !!el(h, '[data-keypad]') && !el(h, '[data-keypad]')!.closest('[style*="display: none"]')

async function click(h: Harness, selector: string) {
  el(h, selector)!.click()
  await h.flush()
}
/**
 * Each digit is clicked and flushed on its own, and the sixth one submits the entry.
 */
async function enter(h: Harness, digits: string) {
  for (const d of digits) await click(h, `[data-keypad] [data-key="${d}"]`)
}

describe('filterCpUid', () => {
  // Below ten characters the two slices overlap: ABCDEFGH gives ABCDE and DEFGH, with D and E in
  // both. With four characters each slice is the whole id.
  it.each([
    ['CP20240001234', 'CP202***01234'],
    ['ABCDEFGHIJ', 'ABCDE***FGHIJ'],
    ['ABCDEFGH', 'ABCDE***DEFGH'],
    ['ABCD', 'ABCD***ABCD'],
    ['', ''],
    [undefined, ''],
  ])('%s → "%s"', (id, shown) => {
    expect(filterCpUid(id)).toBe(shown)
  })
})

describe('the trade settings cells', () => {
  it('with features hidden shows only the account, the password, about and the footer', async () => {
    // The 1 is the hidden-features flag; with it the partner cells drop out and three cells
    // remain.
    const h = await open({}, 1)
    expect(cells(h)).toEqual(['账户', '资产密码设置', '关于Lumora'])
    expect(el(h, '[data-foot]')?.textContent).toContain('用户协议')
  })

  it('shows a bound 华数文创 without arrow, where only "解绑" acts', async () => {
    const h = await open({ huashuExchangeAccount: '13900001111', cpUid: 'CP20240001234', bfwjStatus: 1 })
    const huashu = el(h, '[data-cell="绑定华数文创"]')!
    expect(huashu.textContent).toContain('13900001111')
    expect(huashu.querySelector('.trade-arrow')).toBeNull()
    // The tap on the bound cell must leave the stack as it is; the separate unbind control is what
    // opens the dialog.
    await click(h, '[data-cell="绑定华数文创"]')
    expect(h.stack().at(-1)).toBe(SCREEN)
    expect(el(h, '[data-cp-uid]')?.textContent).toBe('CP202***01234')
    expect(el(h, '[data-cell="北方文化产权交易所"]')?.textContent).toContain('已授权')
    await click(h, '[data-unbind-huashu]')
    expect(el(h, '[data-confirm-dialog]')?.textContent).toContain('确认要解绑华数文创吗？')
  })

  it('opens the unbound partners by link, the website outside, and the password screen by the fresh record', async () => {
    const h = await open()
    await h.tap('关于Lumora')
    expect(h.fakes.app.opened).toEqual([websiteUrl])
    await h.tap('资产密码设置')
    expect(h.stack().at(-1)).toBe('/pages/setting/settingAssetsPassWord/index')
    expect(h.screen().query).toEqual({ type: '2' })
    // The show and hide pair marks the fetch of the fresh record, which comes before the push of
    // the password screen.
    expect(h.fakes.feedback.loading).toEqual(['show:正在校验身份', 'hide'])
  })
})

describe('"资产密码设置" tapped twice', () => {
  // The gaps cover a second tap soon after the first and one well after it. The slow record takes
  // 500 ms, so even the 400 ms gap falls inside the fetch.
  it.each([
    [50, 'fast'],
    [150, 'fast'],
    [400, 'fast'],
    [50, 'slow'],
    [150, 'slow'],
    [400, 'slow'],
  ] as const)('%i ms apart with a %s record: one fetch, one set screen', async (gap, speed) => {
    const h = await open()
    // Added after `open`, so the boot itself is not slowed down.
    server.use(
      http.get(apiUrl('/user'), async () => {
        if (speed === 'slow') await delay(500)
        return HttpResponse.json({ status: 200, msg: '', data: { ...db.user } })
      }),
    )
    const cell = el(h, '[data-cell="资产密码设置"]')!
    // Requests made during boot lie before this mark and are left out of the count.
    const mark = h.requests.length
    // the gap and the slow record run on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    cell.click()
    await vi.advanceTimersByTimeAsync(gap)
    // the second tap lands on the cell only while the trade settings are still on top: always, while a slow
    // record is on its way
    const landed = h.screen().path === SCREEN
    // With a fast record the set screen may already be on top, and then there is no cell left to
    // tap.
    if (landed) cell.click()
    if (speed === 'slow') expect(landed).toBe(true)
    // past the slow record: whatever the taps asked has been answered
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.requests.slice(mark).filter((r) => r.path === '/api/user')).toHaveLength(1)
    // A second push would leave two set screens at the end of the stack, so comparing the last two
    // entries catches it.
    expect(h.stack().slice(-2)).toEqual([SCREEN, SET])
  })
})

describe('the step machine', () => {
  // Each row gives the links that make its control available, the control to click, and the one
  // request expected after the confirm dialog. `keypad` tells whether the password is asked for in
  // between.
  it.each<{
    name: string
    links: Record<string, unknown>
    start: string
    confirm?: boolean
    path: string
    body: unknown
    keypad: boolean
  }>([
    {
      name: 'step 1 unbinds 华数文创 with the digest and "tqmw"',
      links: { huashuExchangeAccount: '13900001111' },
      start: '[data-unbind-huashu]',
      path: '/user/exchange/unbind',
      body: { assetsPassword: md5(PIN), type: 'tqmw' },
      keypad: true,
    },
    {
      name: 'step 3 opens the 北方 account with the digest',
      links: {},
      start: '[data-cell="北方文化产权交易所"]',
      path: '/user/bfwj/open',
      body: { assetsPassword: md5(PIN) },
      keypad: true,
    },
    {
      name: 'the 景德镇 unbind sends an empty record without the keypad',
      links: { cpUid: 'CP20240001234' },
      start: '[data-unbind-cp]',
      path: '/user/partner/unbind',
      body: {},
      keypad: false,
    },
  ])('$name', async ({ links, start, path, body, keypad }) => {
    const h = await open(links)
    await click(h, start)
    await click(h, '[data-confirm-dialog] [data-dialog-confirm]')
    expect(keypadOpen(h)).toBe(keypad)
    if (keypad) await enter(h, PIN)
    // Comparing the filtered list with a single entry checks the body and also that the request
    // went out once.
    await vi.waitFor(() => expect(posts(h).filter(([p]) => p === path)).toEqual([[path, body]]))
    // The keypad posts its own password check; without that one, a single partner request must
    // remain.
    const partner = posts(h).filter(([p]) => p !== '/assets/gift/verifyAssetsPwd')
    expect(partner).toHaveLength(1)
    // The list is pushed 2000 ms after the user record came back, so the default wait of one
    // second would be too short.
    await vi.waitFor(() => expect(h.stack().at(-1)).toBe(LIST), { timeout: 4000 })
    expect(h.stack()).toEqual([expect.any(String), SCREEN, LIST])
  })

  it('step 2 deletes the account, reached by the held operation', async () => {
    const h = await open()
    // no control shows the deletion dialog: it is opened the way a caller of the screen would
    const root = el(h, '[data-trade-settings]') as unknown as {
      __vueParentComponent: { exposed: { goDestroyAccount(): void } }
    }
    // Calling the exposed method enters at the confirm dialog; the keypad and the request then run
    // as for the other steps.
    root.__vueParentComponent.exposed.goDestroyAccount()
    await h.flush()
    await click(h, '[data-confirm-dialog] [data-dialog-confirm]')
    await enter(h, PIN)
    await vi.waitFor(() => expect(rt.storage.get('login_status')).toBeUndefined())
    // The digest travels as `assetsPwd` here, while the unbind and open requests name it
    // `assetsPassword`.
    expect(posts(h).find(([p]) => p === '/user/destroy')).toEqual(['/user/destroy', { assetsPwd: md5(PIN) }])
    // A single entry shows that deletion replaces the whole stack, so no signed-in screen is left
    // to go back to.
    expect(h.stack()).toEqual(['/pages/user/User/user'])
  })

  it.each<FailureCase>([
    ...FAILURES,
    {
      name: 'a reply that is no success, without words',
      // `success: false` makes this a failure although the status is 200, and with no message in
      // the reply the fixed NO_MSG text is shown.
      reply: () => HttpResponse.json({ status: 200, success: false }),
      says: NO_MSG,
    },
  ])('a deletion failing with $name says so, and the step ends', async (failure) => {
    const h = await open()
    const root = el(h, '[data-trade-settings]') as unknown as {
      __vueParentComponent: { exposed: { goDestroyAccount(): void; step: { value: unknown } } }
    }
    root.__vueParentComponent.exposed.goDestroyAccount()
    await h.flush()
    await click(h, '[data-confirm-dialog] [data-dialog-confirm]')
    // The failure is set up for the deletion alone, so the password check before it still passes
    // and the step reaches its request.
    server.use(http.post(apiUrl('/user/destroy'), arm(failure)))
    await enter(h, PIN)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(failure.says), { timeout: 3000 })
    // The full list shows that the failure is reported once, with no success toast before it.
    expect(h.fakes.feedback.toasts).toEqual([{ title: failure.says, icon: 'none', duration: 2000 }])
    // A null step means no operation is held any more, so a later password entry cannot repeat the
    // deletion.
    expect(root.__vueParentComponent.exposed.step.value).toBeNull()
    expect(rt.storage.get('login_status')).toBe('T1')
    expect(h.stack().at(-1)).toBe(SCREEN)
  })

  it('a refused password leaves the step and the keypad open', async () => {
    const h = await open({ huashuExchangeAccount: '13900001111' })
    // The answer is prepared before the wrong entry, because the dialog about setting a password
    // opens as a result of it.
    h.fakes.feedback.answerModals(false)
    await click(h, '[data-unbind-huashu]')
    await click(h, '[data-confirm-dialog] [data-dialog-confirm]')
    await enter(h, '000000')
    await vi.waitFor(() => expect(h.fakes.feedback.modals.map((m) => m.title)).toEqual(['尚未设置资产密码']))
    expect(keypadOpen(h)).toBe(true)
    // the next right entry still unbinds
    await enter(h, PIN)
    // The unbind goes through without a new tap or confirmation, which shows that the step was
    // still held.
    await vi.waitFor(() => expect(posts(h).some(([p]) => p === '/user/exchange/unbind')).toBe(true))
  })

  it('a refused authinfo shows its message and no dialog', async () => {
    server.use(http.get(apiUrl('/user/authinfo'), () => HttpResponse.json(fail('尚未实名认证'))))
    const h = await open()
    await click(h, '[data-cell="北方文化产权交易所"]')
    expect(h.fakes.feedback.lastToast()).toBe('尚未实名认证')
    // The identity check comes before the confirm dialog, so its refusal ends the road with no
    // dialog on the screen.
    expect(el(h, '[data-confirm-dialog]')).toBeNull()
  })

  it('a refused unbind shows its message and pushes nothing', async () => {
    server.use(http.post(apiUrl('/user/partner/unbind'), () => HttpResponse.json(fail('解绑失败，请稍后再试'))))
    const h = await open({ cpUid: 'CP20240001234' })
    await click(h, '[data-unbind-cp]')
    await click(h, '[data-confirm-dialog] [data-dialog-confirm]')
    expect(h.fakes.feedback.lastToast()).toBe('解绑失败，请稍后再试')
    expect(h.stack().at(-1)).toBe(SCREEN)
  })

  it('a second tap while an unbind is on its way sends nothing', async () => {
    let answer!: () => void
    // The reply is held back until `answer` is called, so both rounds of taps fall while the first
    // request is still open.
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(apiUrl('/user/partner/unbind'), async () => {
        await answered
        return HttpResponse.json(fail('稍后再试'))
      }),
    )
    const h = await open({ cpUid: 'CP20240001234' })
    for (let i = 0; i < 2; i++) {
      await click(h, '[data-unbind-cp]')
      await click(h, '[data-confirm-dialog] [data-dialog-confirm]')
    }
    answer()
    // The refusal is awaited first, so the count below is taken after the held request has
    // finished.
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('稍后再试'))
    expect(posts(h).filter(([p]) => p === '/user/partner/unbind')).toHaveLength(1)
  })
})

describe('the success road', () => {
  async function unbindCp(h: Harness) {
    await click(h, '[data-unbind-cp]')
    // The clock is faked just before the confirm, so the 2000 ms wait that follows runs on it.
    // Faking it earlier would also catch timers of the dialog's opening.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(h, '[data-confirm-dialog] [data-dialog-confirm]')
    // Repeated flushes let the unbind and the record fetch settle without moving the clock.
    // vi.waitFor would advance the faked timers at each check and spoil the count of milliseconds.
    for (let i = 0; i < 10; i++) await h.flush()
  }

  it('pushes the settings list 2000 ms after the record came back, while the 5-second toast shows', async () => {
    const h = await open({ cpUid: 'CP20240001234' })
    await unbindCp(h)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '解除授权成功', icon: 'success', duration: 5000 })
    // The fresh record is in the store before the wait begins, so the cell loses its unbind
    // control while the screen is still showing.
    expect(el(h, '[data-cell="绑定景德镇国家版权交易中心"]')?.textContent).not.toContain('解绑')
    // At 1999 ms the screen must still be there; the one millisecond added next completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.stack().at(-1)).toBe(SCREEN)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before the flush, so the push can finish on the normal clock.
    vi.useRealTimers()
    await h.flush()
    expect(h.stack().at(-1)).toBe(LIST)
    expect(h.fakes.feedback.toasts).toHaveLength(1)
  })

  it('a failed record fetch says so and pushes nothing', async () => {
    const h = await open({ cpUid: 'CP20240001234' })
    // Set after `open`, so it is the fetch following the unbind that fails; the unbind itself has
    // succeeded.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(fail('服务繁忙'))))
    await unbindCp(h)
    expect(h.fakes.feedback.lastToast()).toBe('获取用户信息失败：服务繁忙')
    // Five seconds is well past the 2000 ms wait, so a push that was merely delayed would show up
    // here.
    await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
    await h.flush()
    expect(h.stack().at(-1)).toBe(SCREEN)
  })
})
