/*
 * Runs the same checks on two picker screens, each opened over another screen that listens for the
 * chosen row. The row travels back through a named event while the picker closes, so the cases
 * check both what was received and which screens remain. A last group makes the list request fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
const OPENER = '/pages/address/addressList/addressList'
const WAIT = { timeout: 10_000 }

/**
 * The screens differ in event name, list address and the unit after the count, so these are the
 * parameters of the shared cases.
 */
const PICKERS = [
  { path: '/pages/selector/assets', event: 'acceptFromAsset', list: '/assets/list', count: /^\d+ 个$/ },
  { path: '/pages/selector/wineRed/wineRed', event: 'acceptFromRed', list: '/assets/wine/list', count: /^\d+ 滴$/ },
]

/** Opens the picker over an opener that listens on the channel, as the goods screens do. */
async function openPicker(path: string, event: string): Promise<{ h: Harness; got: unknown[] }> {
  const h = await bootApp({ url: OPENER, storage: SIGNED_IN })
  const got: unknown[] = []
  await h.flush()
  // Emptied in place before the picker opens, so that messages from the opener do not count in the
  // failure cases.
  h.fakes.feedback.toasts.length = 0
  // The event name is a computed key; each row sent lands in the array, which makes a double send
  // visible.
  await push(path, { events: { [event]: (row: unknown) => got.push(row) } })
  await h.flush()
  return { h, got }
}
const pickRows = (h: Harness) => [...h.view().querySelectorAll<HTMLElement>('[data-pick-row]')]

describe.each(PICKERS)('the picker $path', ({ path, event, list, count }) => {
  it('lists page 1 only and hands the tapped row back whole, then returns', async () => {
    const { h, got } = await openPicker(path, event)
    await vi.waitFor(() => expect(pickRows(h)).toHaveLength(10), WAIT)
    expect(h.requests.filter((r) => r.path === '/api' + list).map((r) => r.query.page)).toContain('1')
    expect(pickRows(h)[1].querySelector('.picker-count')?.textContent).toMatch(count)
    pickRows(h)[1].click()
    await h.flush()
    expect(h.stack()).toEqual([OPENER])
    expect(got).toHaveLength(1)
    // Index 1 is the second row, hence the number ending in 2; the fields show that the row itself
    // came back, not just an id.
    expect(got[0]).toMatchObject({ skuNo: '2001000002', name: '窖藏 53° 500ml', image: expect.any(String) })
  })

  it('a double tap on a row sends it once and goes back one screen', async () => {
    const { h, got } = await openPicker(path, event)
    await vi.waitFor(() => expect(pickRows(h)).toHaveLength(10), WAIT)
    // The element is kept, so both clicks hit the same row even if the first one already closes
    // the picker.
    const row = pickRows(h)[1]
    row.click()
    row.click()
    await h.flush()
    expect(h.stack()).toEqual([OPENER])
    expect(got).toHaveLength(1)
  })

  it('sends nothing when the user goes back without a tap', async () => {
    const { h, got } = await openPicker(path, event)
    await vi.waitFor(() => expect(pickRows(h)).toHaveLength(10), WAIT)
    h.root.querySelector<HTMLElement>('[data-nav="back"]')!.click()
    await h.flush()
    expect(h.stack()).toEqual([OPENER])
    expect(got).toEqual([])
  })
})

describe('picker failures', () => {
  // The same refusal is silent on one picker and a toast on the other, yet both show the empty
  // state. No row is picked, so the event name "x" is arbitrary.
  it.each([
    ['/pages/selector/assets', '/assets/list', undefined],
    ['/pages/selector/wineRed/wineRed', '/assets/wine/list', { title: '酒红包繁忙', icon: 'none', duration: 1500 }],
  ])('%s', async (path, list, toast) => {
    server.use(http.post(apiUrl(list), () => HttpResponse.json({ status: 400, msg: '酒红包繁忙', data: null })))
    const { h } = await openPicker(path, 'x')
    await h.flush()
    expect(h.view().querySelector('[data-empty]')?.textContent).toContain('暂无记录')
    expect(h.fakes.feedback.toasts).toEqual(toast ? [toast] : [])
  })
})
