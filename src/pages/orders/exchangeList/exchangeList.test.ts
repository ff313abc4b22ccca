import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/reply'
import { reachBottom } from '@/runtime'
import { _router } from '@/utils'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../../tests/harness'

const WAIT = { timeout: 10_000 }
const RECORDS = '/pages/orders/exchangeList/exchangeList'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086 } }
const LAST_MONTH = dayjs().subtract(2, 'month').format('YYYY-MM')

const asks = (h: Harness) =>
  h.requests.filter((r) => r.path === '/api/assets/exchange/list').map((r) => r.body as Record<string, unknown>)
const rows = (h: Harness) => [...h.view().querySelectorAll('[data-record]')]
const state = (h: Harness) => h.view().querySelector<HTMLElement>('[data-load-more]')?.dataset.loadMore

async function open(): Promise<Harness> {
  const h = await bootApp({ url: RECORDS, storage: SIGNED_IN })
  await vi.waitFor(() => expect(asks(h)).toHaveLength(1), WAIT)
  await h.flush()
  return h
}

async function bottom(h: Harness, expected: number): Promise<void> {
  reachBottom(h.screen())
  await vi.waitFor(() => expect(asks(h)).toHaveLength(expected), WAIT)
  await h.flush()
}

async function pickMonth(h: Harness, month: string): Promise<void> {
  const [y, m] = month.split('-')
  h.view().querySelector<HTMLElement>('[data-month]')!.click()
  await h.flush()
  // the picker's columns: choose by the kit's own confirm with the values set
  const picker = h.view().querySelector('.van-picker')!
  const vm = (
    picker as unknown as {
      __vueParentComponent: { props: Record<string, unknown>; emit: (e: string, v: unknown) => void }
    }
  ).__vueParentComponent
  vm.emit('update:modelValue', [y, m])
  await h.flush()
  await h.tap('确认')
}

describe('circulation records', () => {
  it('asks the current month for all platforms first', async () => {
    const h = await open()
    expect(asks(h)[0]).toEqual({ page: 1, limit: 10, beginDate: dayjs().format('YYYY-MM') })
    expect(h.view().querySelector('[data-month]')?.textContent).toContain(dayjs().format('YYYY-MM'))
  })

  it('a month of 25 loads 10, 10 and 5, then sends nothing more', async () => {
    const h = await open()
    await pickMonth(h, LAST_MONTH)
    await vi.waitFor(() => expect(rows(h)).toHaveLength(10), WAIT)
    expect(asks(h).at(-1)).toEqual({ page: 1, limit: 10, beginDate: LAST_MONTH })
    await bottom(h, 3)
    await bottom(h, 4)
    expect(rows(h)).toHaveLength(25)
    expect(state(h)).toBe('nomore')
    reachBottom(h.screen())
    await h.flush()
    expect(asks(h)).toHaveLength(4)
    // after the end, another platform starts again at page 1
    await h.tap('筛选')
    await h.tap('北文交')
    await vi.waitFor(() => expect(asks(h)).toHaveLength(5), WAIT)
    expect(asks(h).at(-1)).toEqual({ page: 1, limit: 10, beginDate: LAST_MONTH, exchangeId: 2004 })
    await h.flush()
    expect(state(h)).toBe('nomore')
    await h.tap('北文交')
    await h.tap('全部')
    await vi.waitFor(() => expect(asks(h)).toHaveLength(6), WAIT)
    expect('exchangeId' in asks(h).at(-1)!).toBe(false)
    await h.flush()
    expect(state(h)).toBe('loadmore')
  })

  it.each([
    [1, '充藏品'],
    [2, '提藏品'],
    [0, '提藏品'],
    [undefined, '提藏品'],
  ])('exchangeType %j reads %s', async (exchangeType, tag) => {
    server.use(
      http.post(apiUrl('/assets/exchange/list'), () =>
        HttpResponse.json(
          ok([{ name: 'T', exchangeType, skuNo: '1004000001', rarity: '传说', sendTime: '2024-01-01 10:00:00' }]),
        ),
      ),
    )
    const h = await open()
    expect(rows(h)[0].querySelector('[data-kind]')?.textContent).toBe(tag)
    expect(rows(h)[0].textContent).toContain('ID: 1/1 传说')
    expect(rows(h)[0].textContent).toContain('2024-01-01 10:00:00流转')
  })

  it('a failed page says nothing, keeps the rows and is asked again at the next reach', async () => {
    const h = await open()
    await pickMonth(h, LAST_MONTH)
    await vi.waitFor(() => expect(rows(h)).toHaveLength(10), WAIT)
    server.use(http.post(apiUrl('/assets/exchange/list'), () => HttpResponse.error(), { once: true }))
    await bottom(h, 3)
    expect([rows(h).length, state(h), h.fakes.feedback.toasts]).toEqual([10, 'loadmore', []])
    await bottom(h, 4)
    expect(rows(h)).toHaveLength(20)
    expect(
      asks(h)
        .slice(-2)
        .map((b) => b.page),
    ).toEqual([2, 2])
  })

  it('a later show asks the next page', async () => {
    server.use(
      http.post(apiUrl('/assets/exchange/list'), () =>
        HttpResponse.json(ok(Array.from({ length: 10 }, (_, i) => ({ name: 'R' + i })))),
      ),
    )
    const h = await open()
    await _router.push('/pages/user/User/giveOrderPaySuccess')
    await h.flush()
    await _router.back()
    await vi.waitFor(() => expect(asks(h).map((b) => b.page)).toEqual([1, 2]), WAIT)
  })
})
