/*
 * Runs the keypad and its check together in a booted app whose home route is a small host screen.
 * The host's address picks the dialog variant, six typed digits go from the keypad to the check,
 * and the digests it accepts land in an array shared with the tests. Replies come from the mock
 * service, or from a handler a test puts in front of it before typing. What the user would see is
 * read from the view and from the faked feedback.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_MSG } from '@/utils/failure'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/main'
import { bootApp, type Harness } from '../../../tests/harness'
import { apiUrl, NETWORK_MSG } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { digestCode } from '../../../tests/digestCode'

/**
 * Calls to vi.mock are lifted above ordinary declarations, so a value their factories use has to
 * come from vi.hoisted. SET is read by the tests alone and can stay a plain constant.
 */
const HOME = vi.hoisted(() => '/pages/home/index/index')
const SET = '/pages/setting/settingAssetsPassWord/index'
const accepted = vi.hoisted(() => [] as string[])
// the digest's code can fail to come (the network gone at that moment)
vi.mock('./digest', () => import('../../../tests/digestCode'))

// The home route hosts the keypad and the check, as a settings screen does: the variant comes from the query.
vi.mock('@/runtime/screens', () => ({
  loadScreen: async (path: string) => {
    // The loader imports Vue and the components itself when a screen opens, as the lifted mock
    // cannot count on the imports at the top of the file.
    const { defineComponent, h } = await import('vue')
    if (path !== HOME) return (await import('@/runtime/window/Placeholder.vue')).default
    const JpPwd = (await import('./jpPwd.vue')).default
    const { useKeypadCheck } = await import('./keypadCheck')
    const { useScreen } = await import('@/runtime')
    return defineComponent({
      setup() {
        const screen = useScreen()
        // Without a dialog in the address the host takes 'always'. The cast checks nothing at run
        // time, so a test has to pass one of the three names.
        const setDialog = (screen.query.dialog ?? 'always') as 'always' | 'unset' | 'never'
        const { jpPwds, msg, check } = useKeypadCheck({ setDialog })
        const completed = async (digits: string) => {
          const digest = await check(digits)
          // The check gives null after a refusal, after a failure and while an earlier check is
          // out, so just the accepted digests are recorded.
          if (digest) accepted.push(digest)
        }
        return () =>
          h('div', [
            h('button', { onClick: () => jpPwds.value?.toOpen() }, '打开'),
            h(JpPwd, { ref: jpPwds, msg: msg.value, onCompleted: completed }),
          ])
      },
    })
  },
}))

const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, phone: '13800138000' } }

async function host(dialog: string): Promise<Harness> {
  // The array outlives a test. It is emptied in place because the host screen pushes into this
  // same array.
  accepted.length = 0
  const h = await bootApp({ url: `${HOME}?dialog=${dialog}`, storage: SIGNED_IN })
  await h.tap('打开')
  return h
}

function keypad(h: Harness) {
  // Looked up at each use, so a helper made before a new render does not go on reading an old
  // element.
  const root = () => h.view().querySelector<HTMLElement>('[data-keypad]')
  return {
    // A closed keypad may still be in the page under a hidden ancestor, so both a missing root and
    // a hidden one count as closed.
    isOpen: () => !!root() && !root()!.closest('[style*="display: none"]'),
    filled: () =>
      [...h.view().querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) =>
        i.getAttribute('style')?.includes('visible'),
      ).length,
    message: () => h.view().querySelector('.van-password-input__error-info')?.textContent ?? '',
    async type(keys: string) {
      for (const k of keys) {
        root()!.querySelector<HTMLButtonElement>(`[data-key="${k}"]`)!.click()
        await h.flush()
      }
    },
  }
}

/**
 * The HTTP reply itself succeeds. The refusal is in the body, where the '5101' in data.status is
 * what isPasswordRefusal looks for; the 400 plays no part in that choice.
 */
const refuse = (msg: string) =>
  server.use(
    http.post(apiUrl('/assets/gift/verifyAssetsPwd'), () =>
      HttpResponse.json({ status: 400, msg, data: { status: '5101' } }),
    ),
  )

describe('the keypad check', () => {
  it('an accepted password hands its digest on, empties the message and closes the keypad', async () => {
    db.assetsPassword = md5('123456')
    const h = await host('always')
    const pad = keypad(h)
    await pad.type('123456')
    expect(h.requests.filter((r) => r.path === '/api/assets/gift/verifyAssetsPwd').map((r) => r.body)).toEqual([
      { pwd: md5('123456') },
    ])
    expect(accepted).toEqual([md5('123456')])
    expect(pad.isOpen()).toBe(false)
    expect(h.fakes.feedback.modals).toEqual([])
  })

  // In the 'unset' variant the dialog opens just for the exact words 请先设置资产密码, and then the
  // keypad's message stays empty. Other words go to the keypad and open no dialog there. An empty
  // msg is shown as NO_MSG, so no refusal passes in silence.
  it.each([
    { variant: 'always', msg: '请先设置资产密码', shown: '请先设置资产密码', dialog: '请先设置资产密码' },
    { variant: 'always', msg: '资产密码错误', shown: '资产密码错误', dialog: '资产密码错误' },
    { variant: 'never', msg: '请先设置资产密码', shown: '请先设置资产密码', dialog: null },
    { variant: 'unset', msg: '请先设置资产密码', shown: '', dialog: '尚未设置资产密码' },
    { variant: 'unset', msg: '资产密码错误', shown: '资产密码错误', dialog: null },
    { variant: 'always', msg: '', shown: NO_MSG, dialog: NO_MSG },
    { variant: 'never', msg: '', shown: NO_MSG, dialog: null },
  ])('a 5101 refusal "$msg" ($variant): keypad says "$shown", digits cleared, dialog $dialog', async (c) => {
    refuse(c.msg)
    const h = await host(c.variant)
    // Set before typing, because the sixth digit leads to the dialog while type() is still
    // running.
    h.fakes.feedback.answerModals(false)
    const pad = keypad(h)
    await pad.type('654321')
    expect(accepted).toEqual([])
    expect(pad.message()).toBe(c.shown)
    expect(pad.filled()).toBe(0)
    expect(h.fakes.feedback.toasts).toEqual([])
    if (c.dialog) {
      expect(h.fakes.feedback.modals).toEqual([
        expect.objectContaining({
          title: '尚未设置资产密码',
          content: c.dialog,
          confirmText: '去设置',
          confirmColor: '#548cff',
          showCancel: true,
        }),
      ])
    } else {
      expect(h.fakes.feedback.modals).toEqual([])
    }
    // the keypad stays for a new entry; a cancelled dialog opens nothing
    expect(pad.isOpen()).toBe(true)
    expect(h.stack()).toEqual([HOME])
  })

  it('"去设置" opens the set-password screen for a first password', async () => {
    refuse('请先设置资产密码')
    const h = await host('always')
    await keypad(h).type('654321')
    expect(h.stack()).toEqual([HOME, SET])
    // The number 1 given to the router is read back as the string '1'.
    expect(h.screen().query).toEqual({ type: '1' })
  })

  it.each([
    { reply: { status: 500, msg: '服务忙' }, toast: '服务忙' },
    { reply: { status: 500 }, toast: '系统错误，请联系管理员' },
  ])('another failure toasts "$toast" and keeps the keypad open with its digits', async ({ reply, toast }) => {
    // Neither body carries a 5101 in data.status, so checkDigits takes its toast branch. That
    // branch does not call backs() or touch the message, which is why the six digits stay.
    server.use(http.post(apiUrl('/assets/gift/verifyAssetsPwd'), () => HttpResponse.json(reply)))
    const h = await host('always')
    const pad = keypad(h)
    await pad.type('654321')
    expect(h.fakes.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(pad.isOpen()).toBe(true)
    expect(pad.filled()).toBe(6)
    expect(pad.message()).toBe('')
    expect(h.fakes.feedback.modals).toEqual([])
  })

  it("digits whose check's code failed to come say the network failed, send nothing, and can be sent again", async () => {
    db.assetsPassword = md5('123456')
    const h = await host('always')
    const pad = keypad(h)
    // The flag belongs to the module that stands in for ./digest, so it is put back in a finally:
    // a failed expectation must not leave the later tests without the digest code.
    digestCode.fails = true
    try {
      await pad.type('123456')
    } finally {
      digestCode.fails = false
    }
    const checks = () => h.requests.filter((r) => r.path === '/api/assets/gift/verifyAssetsPwd')
    expect(checks()).toEqual([])
    expect(h.fakes.feedback.toasts).toEqual([{ title: NETWORK_MSG, icon: 'none', duration: 2000 }])
    expect(pad.isOpen()).toBe(true)
    expect(pad.filled()).toBe(6)
    // the check is not left taken: the same digits go once the code comes
    h.view().querySelector<HTMLButtonElement>('[data-key="delete"]')!.click()
    // Deleting the 6 and typing it again brings the entry back to six digits, and reaching six is
    // what hands it over again.
    await pad.type('6')
    expect(checks().map((r) => r.body)).toEqual([{ pwd: md5('123456') }])
    expect(accepted).toEqual([md5('123456')])
  })

  it('a second entry while the check is out sends nothing', async () => {
    // A Promise runs its executor at once, so release is set before the handler or the test can
    // use it; the "!" tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/assets/gift/verifyAssetsPwd'), async () => {
        await gate
        return HttpResponse.json({ status: 200, msg: 'ok', data: null })
      }),
    )
    const h = await host('always')
    const pad = keypad(h)
    await pad.type('654321')
    h.view().querySelector<HTMLButtonElement>('[data-key="delete"]')!.click()
    // 654321 became 65432 and is now 654327, a second full entry. The first check still waits at
    // the gate, so check() returns null before it sends anything.
    await pad.type('7')
    release()
    await h.flush()
    expect(h.requests.filter((r) => r.path === '/api/assets/gift/verifyAssetsPwd')).toHaveLength(1)
    expect(accepted).toEqual([md5('654321')])
  })
})
