/*
 * Follows the exchange of certificates into drops of wine, entered from the drop record just as
 * the stack needs it for the return. The helpers pick a holding, press the exchange button and
 * type the password; between them the tests read the count, the drops shown and whether the pad is
 * open. A completed exchange is checked in three places: the request body, the timed return and
 * the mock's balance. The refused one must leave the screen ready for another try.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/main'
import { fail } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { bootApp, type Harness } from '../../../tests/harness'

const WAIT = { timeout: 10_000 }
const RECORD = '/order/wineDetail/wineDetail'
const EXCHANGE = '/order/wineExchange/wineExchange'
const PWD = '135790'
const USER = { uid: 10086, nickname: '林小满', hasAssetsPassword: 1, hasRealname: 1, realName: '林小满' }

// Restores real timers even if the test that fakes them fails halfway.
afterEach(() => vi.useRealTimers())

/** The exchange opened from the drop record of a wine, as the user gets there. */
async function open(user: Record<string, unknown> = USER): Promise<Harness> {
  // The mock holds the digest of the password that enter types by default.
  db.assetsPassword = md5(PWD)
  const h = await bootApp({ url: `${RECORD}?skuNo=2001000002`, storage: { login_status: 'T1', userInfo: user } })
  await h.flush()
  await h.tap('兑换')
  expect(h.screen().path).toBe(EXCHANGE)
  return h
}

/** Picks the n-th certificate holding of the picker (the third SKU holds 3, the fourth 1). */
async function pick(h: Harness, n: number): Promise<void> {
  h.view().querySelector<HTMLElement>('[data-holding-row]')!.click()
  await h.flush()
  // Row n exists only when there are more than n rows; the picker fills later than the flush, so
  // it is polled.
  await vi.waitFor(() => expect(h.view().querySelectorAll('[data-pick-row]').length).toBeGreaterThan(n), WAIT)
  h.view().querySelectorAll<HTMLElement>('[data-pick-row]')[n].click()
  await h.flush()
  expect(h.screen().path).toBe(EXCHANGE)
}

async function exchange(h: Harness): Promise<void> {
  h.view().querySelector<HTMLElement>('[data-exchange]')!.click()
  await h.flush()
}
const plus = (h: Harness) => h.view().querySelector<HTMLElement>('[data-counter="plus"]')!.click()
const drops = (h: Harness) => h.view().querySelector('[data-drops]')?.textContent
/**
 * The pad can stay in the document while hidden, so finding it is not enough. An inline display:
 * none on the pad itself or on an ancestor counts as closed.
 */
const padOpen = (h: Harness) => {
  const pad = h.view().querySelector('[data-password-pad]')
  return !!pad && !pad.closest('[style*="display: none"]')
}
const exchanges = (h: Harness) => h.requests.filter((r) => r.path === '/api/assets/exchange/wine').map((r) => r.body)

async function enter(h: Harness, digits = PWD): Promise<void> {
  // The flush after each key lets the pad take up one digit before the next is pressed.
  for (const d of digits) {
    h.view().querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
    await h.flush()
  }
}

describe('exchanging certificates into wine', () => {
  it('counts up to the holding, shows 10000 drops a certificate and keeps the count for another holding', async () => {
    const h = await open()
    // Before a holding is picked there are no drops to show and no counter.
    expect(drops(h)).toBe('0滴')
    expect(h.view().querySelector('[data-counter="num"]')).toBeNull()
    await pick(h, 2)
    expect(h.view().querySelector('[data-holding-row]')?.textContent).toMatch(/3\s*>/)
    expect(drops(h)).toBe('10000滴')
    // Picking set the count to 1, so two presses reach the 3 that are held: 3 × 10000 = 30000
    // drops. The next press is refused and changes nothing.
    plus(h)
    plus(h)
    await h.flush()
    expect(drops(h)).toBe('30000滴')
    expect(h.fakes.feedback.toasts).toEqual([])
    plus(h)
    await h.flush()
    expect(h.fakes.feedback.toasts).toEqual([{ title: '兑换数量大于您拥有的酒证数量', icon: 'none' }])
    expect(drops(h)).toBe('30000滴')

    // This holding has only 1 certificate, yet the count of 3 stays and is not cut down to it.
    await pick(h, 3)
    expect(h.view().querySelector('[data-counter="num"]')?.textContent).toBe('3')
    expect(drops(h)).toBe('30000滴')
  })

  it('asks for a holding first, and for real-name verification before the pad', async () => {
    let h = await open()
    await exchange(h)
    expect(h.fakes.feedback.toasts).toEqual([{ title: '请选择酒证', icon: 'none' }])
    expect(padOpen(h)).toBe(false)

    // hasRealname is still 1 here; the empty realName alone is enough to raise the dialog.
    h = await open({ ...USER, realName: '' })
    h.fakes.feedback.answerModals(false)
    await pick(h, 2)
    await exchange(h)
    expect(h.fakes.feedback.modals).toMatchObject([{ title: '提示', content: '尚未进行实名认证' }])
    expect(padOpen(h)).toBe(false)
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  it('sends the count and the digest, shows "兑换成功" for 500 ms and goes back 500 ms later', async () => {
    const h = await open()
    await pick(h, 2)
    plus(h)
    await exchange(h)
    expect(padOpen(h)).toBe(true)
    // Faked only now, since reaching this point relied on polling with real timers. Only the
    // timeout functions are replaced, so the rest of the clock is untouched.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await enter(h)
    // no waitFor here: under fake timers it would move the clock on
    for (let i = 0; i < 20 && h.fakes.feedback.lastToast() !== '兑换成功'; i++) await h.flush()
    // One press of plus raised the count from 1 to 2, and that is the amount sent.
    expect(exchanges(h)).toEqual([{ amount: 2, pwd: md5(PWD), skuNo: '2001000003' }])
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '兑换成功', icon: 'success', duration: 500 })
    // a second tap meanwhile sends nothing and opens nothing
    await exchange(h)
    expect(padOpen(h)).toBe(false)
    // Stopping at 499 ms and then adding 1 pins the return to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.screen().path).toBe(EXCHANGE)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.stack()).toEqual([RECORD])
    // The tap made during the wait sent nothing. The balance below is the earlier 300 drops plus 2
    // × 10000.
    expect(exchanges(h)).toHaveLength(1)
    // the service turned the two certificates into drops
    expect(db.wine.find((w) => w.skuNo === '2001000003')?.totalAmount).toBe(300 + 20000)
  })

  it('shows a refusal for 2000 ms and stays, ready for another try', async () => {
    server.use(http.post(apiUrl('/assets/exchange/wine'), () => HttpResponse.json(fail('酒证已被冻结'))))
    const h = await open()
    await pick(h, 2)
    await exchange(h)
    await enter(h)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('酒证已被冻结'), WAIT)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '酒证已被冻结', icon: 'none', duration: 2000 })
    expect(h.screen().path).toBe(EXCHANGE)
    // After a refusal the button opens the pad again, unlike the tap that follows a success.
    await exchange(h)
    expect(padOpen(h)).toBe(true)
  })
})
