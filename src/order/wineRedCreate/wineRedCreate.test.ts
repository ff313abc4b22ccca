/*
 * Drives the create screen in a booted app against the mock service, from the chosen wine through
 * the form checks and the password pad to the give request. `open` boots a signed-in user, `fill`
 * and `enter` play the user's typing, and `balance`, `padOpen` and `gives` read back what the
 * screen shows and what was sent. Tests that need a holding wait for its balance before they
 * submit, because until then the form counts 0 drops and refuses any amount. Failures are staged
 * by overriding a mock handler before the request is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/main'
import { fail } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { bootApp, type Harness } from '../../../tests/harness'

const WAIT = { timeout: 10_000 }
const CREATE = '/order/wineRedCreate/wineRedCreate'
const READY = '/order/wineRedReady/wineRedReady'
const PWD = '135790'
const USER = { uid: 10086, nickname: '林小满', hasAssetsPassword: 1, hasRealname: 1, realName: '林小满' }

/**
 * The password is stored in the mock as its md5 before the app boots, matching the `pwd` the give
 * sends. Pass '' as `query` to open the screen with no wine chosen.
 */
async function open(query = '?sku=2001000002&name=x', user: Record<string, unknown> = USER): Promise<Harness> {
  db.assetsPassword = md5(PWD)
  const h = await bootApp({ url: CREATE + query, storage: { login_status: 'T1', userInfo: user } })
  await h.flush()
  return h
}

/**
 * Gives undefined while the element is absent, so a `waitFor` around it retries instead of
 * throwing.
 */
const balance = (h: Harness) => h.view().querySelector('[data-balance]')?.textContent
const gives = (h: Harness) => h.requests.filter((r) => r.path === '/api/assets/redpacket/give').map((r) => r.body)
/**
 * The pad may be in the page yet hidden, so presence is not enough: `closest` starts at the pad
 * itself and climbs, and an inline `display: none` on any of them counts as closed.
 */
const padOpen = (h: Harness) => {
  const pad = h.view().querySelector('[data-password-pad]')
  return !!pad && !pad.closest('[style*="display: none"]')
}

/**
 * Leaving out `note` keeps the greeting the screen starts with, while '' clears it; the two lead
 * to different outcomes in the checks.
 */
async function fill(h: Harness, money: string, count: string, note?: string): Promise<void> {
  await h.type('[data-money]', money)
  await h.type('[data-count]', count)
  if (note !== undefined) await h.type('[data-note]', note)
}
/**
 * Each digit is flushed before the next is pressed. No confirming tap follows in these tests: the
 * sixth digit is what sets off the give.
 */
async function enter(h: Harness): Promise<void> {
  for (const d of PWD) {
    h.view().querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
    await h.flush()
  }
}

describe('creating a wine red packet', () => {
  it('without a query asks for a wine and shows a balance of 0', async () => {
    const h = await open('')
    expect(h.view().querySelector('[data-wine-row]')?.textContent).toContain('请选择资产')
    expect(balance(h)).toBe('账户余额：0 滴')
    // With no `sku` in the query there is nothing to look up, so the 0 shown is the starting
    // balance and not an answer.
    expect(h.requests.filter((r) => r.path.startsWith('/api/assets/wine/info/'))).toEqual([])
    await fill(h, '1', '1')
    await h.tap('塞进红包')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '请选择酒证', icon: 'none', duration: 1500 }])
  })

  it('takes the wine of its query, and another one from the picker', async () => {
    const h = await open()
    await vi.waitFor(() => expect(balance(h)).toBe('账户余额：200 滴'), WAIT)
    expect(h.view().querySelector('[data-wine-row]')?.textContent).toContain('窖藏 53° 500ml')
    expect(h.view().querySelector('[data-money-label]')?.textContent).toBe('总量')
    await h.tap('等额红包')
    expect(h.view().querySelector('[data-money-label]')?.textContent).toBe('单个数量')

    h.view().querySelector<HTMLElement>('[data-wine-row]')!.click()
    await h.flush()
    // Row 3 is clicked next, so at least four rows have to be there first.
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-pick-row]').length).toBeGreaterThan(3), WAIT)
    h.view().querySelectorAll<HTMLElement>('[data-pick-row]')[3].click()
    await h.flush()
    expect(h.screen().path).toBe(CREATE)
    expect(balance(h)).toBe('账户余额：400 滴')
    await fill(h, '0.1', '2', '干杯')
    await h.tap('塞进红包')
    await enter(h)
    await vi.waitFor(() => expect(h.screen().path).toBe(READY), WAIT)
    // The number and type come from the later choices: the picked wine 2001000004 replaced the
    // 2001000002 of the query, and the equal kind is sent as 1. 0.1 × 2 is 0.2 drops, well within
    // the 400 held.
    expect(gives(h)).toEqual([{ amount: 2, money: 0.1, note: '干杯', pwd: md5(PWD), skuNo: '2001000004', type: 1 }])
    expect(h.screen().query).toEqual({ orderId: expect.stringMatching(/^R\d+$/), note: '干杯' })
    expect(h.text()).toContain('红包已备好!')
  })

  it('runs the real-name check first, then the form checks', async () => {
    let h = await open('?sku=2001000002', { ...USER, hasRealname: 0 })
    // The answer to the dialog is set up before the tap that raises it; declining must end the
    // attempt with no form toast.
    h.fakes.feedback.answerModals(false)
    await h.tap('塞进红包')
    expect(h.fakes.feedback.modals).toMatchObject([{ title: '提示', content: '尚未进行实名认证' }])
    expect(h.fakes.feedback.toasts).toEqual([])

    h = await open()
    await vi.waitFor(() => expect(balance(h)).toBe('账户余额：200 滴'), WAIT)
    // 0.29 drops in 29 packets gives each exactly 0.01, so the cleared note is the one thing wrong
    // and filling it opens the pad.
    await fill(h, '0.29', '29', '')
    await h.tap('塞进红包')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '祝福语不能为空', icon: 'none', duration: 1500 }])
    await h.type('[data-note]', '好酒')
    await h.tap('塞进红包')
    expect(padOpen(h)).toBe(true)
    expect(h.fakes.feedback.toasts).toHaveLength(1)
  })

  it('sends one packet while the give is on its way, and stays after a refusal', async () => {
    // The executor runs at once, so `release` is the real resolver before the handler can wait on
    // `gate`. Holding the answer back keeps the give pending for the second tap.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/assets/redpacket/give'), async () => {
        await gate
        return HttpResponse.json(fail('酒滴余额不足'))
      }),
    )
    const h = await open()
    await vi.waitFor(() => expect(balance(h)).toBe('账户余额：200 滴'), WAIT)
    await fill(h, '10', '2')
    await h.tap('塞进红包')
    await enter(h)
    await vi.waitFor(() => expect(gives(h)).toHaveLength(1), WAIT)
    // While the first give is unanswered this tap must not bring the pad back; after the refusal
    // the same tap must, or the user could not try again.
    await h.tap('塞进红包')
    expect(padOpen(h)).toBe(false)
    release()
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('酒滴余额不足'), WAIT)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '酒滴余额不足', icon: 'none', duration: 2000 })
    expect(h.screen().path).toBe(CREATE)
    expect(gives(h)).toEqual([
      { amount: 2, money: 10, note: '酒逢知己饮，唯送投缘人。', pwd: md5(PWD), skuNo: '2001000002', type: 2 },
    ])
    await h.tap('塞进红包')
    expect(padOpen(h)).toBe(true)
  })

  // what the checks let through is what goes: a count of "1e2" is no count of 100 sent as 1
  it.each([
    ['1e2', '10', '红包个数范围为 1 ~ 100'],
    ['0x10', '10', '红包个数范围为 1 ~ 100'],
    ['2', '0x10', '红包总量范围为1~200'],
    ['2', '1e2', '红包总量范围为1~200'],
  ])('a count of %s with drops of %s is refused before the password', async (count, money, text) => {
    const h = await open()
    await vi.waitFor(() => expect(balance(h)).toBe('账户余额：200 滴'), WAIT)
    // 10 drops pass the range of 200, so the first two rows get as far as the count check; the
    // last two stop at the drops.
    await fill(h, money, count)
    await h.tap('塞进红包')
    expect(h.fakes.feedback.toasts.at(-1)?.title).toBe(text)
    expect(padOpen(h)).toBe(false)
    expect(gives(h)).toEqual([])
  })

  it('shows nothing of a failed wine lookup', async () => {
    server.use(http.post(apiUrl('/assets/wine/info/:skuNo'), () => HttpResponse.json(fail('酒品不存在'))))
    const h = await open()
    // The log is the signal to wait for, since a balance of 0 is also what the screen shows before
    // the lookup has answered.
    await vi.waitFor(() => expect(h.fakes.log.lines).not.toEqual([]), WAIT)
    expect(h.fakes.log.take()).toEqual(['log: wine holding failed'])
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(balance(h)).toBe('账户余额：0 滴')
  })
})
