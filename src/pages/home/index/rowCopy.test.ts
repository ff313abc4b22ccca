// A detail opened from a list row shows the row's name and price at once, and its own record once in.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { resetMainService } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { holdShown, takeShown } from '@/utils/shownRow'
import { h, boot, advance, products, serveProducts, SIGNED_IN } from './homeTestKit'

const GOODS = '/pages/home/index/goodsDetail'
const COMPOSE = '/pages/home/index/synthesisDetail'
const DISPLACE = '/pages/home/index/displaceDetail'
const RECORD = { id: 900, storeName: '详情里的名字', price: 88, isOpen: 0, sellStatus: '' }

// the detail screens and their viewers are made ready once: a screen still loading misses the faked clock's ticks
beforeAll(
  () => Promise.all([import('./goodsDetail.vue'), import('./synthesisDetail.vue'), import('./displaceDetail.vue')]),
  30_000,
)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMainService()
})
afterEach(() => vi.useRealTimers())

/** The detail request waits for `answer()`, which gives the record or, with `refused`, the service's refusal. */
function holdDetail(record: object | undefined, refused = false) {
  let answer!: () => void
  const held = new Promise<void>((r) => (answer = r))
  server.use(
    http.get(apiUrl('/product/detail/:id'), () =>
      held.then(() =>
        HttpResponse.json(
          refused
            ? fail('商品不存在')
            : ok({ storeInfo: record, assetsInfo: { originType: 'image' }, products: [{ unique: 'u1' }] }),
        ),
      ),
    ),
  )
  return () => answer()
}

const text = (selector: string) => h.view().querySelector(selector)?.textContent?.trim()

async function tapFirstRow(productType: number) {
  serveProducts(products([{ storeName: '列表里的名字', price: 66, productType }], 3))
  // the displace detail opens for a signed-in user only
  await boot({ storage: SIGNED_IN })
  await advance(1501)
  h.view().querySelector<HTMLElement>('[data-row]')!.click()
  await vi.waitFor(() => expect(h.view().querySelector('[data-name]')).not.toBeNull())
  await advance(1500)
}

describe('a detail opened from a list row', () => {
  it.each([
    ['the product detail', 1, GOODS],
    ['the compose detail', 2, COMPOSE],
    ['the displace detail', 4, DISPLACE],
  ])("%s shows the row's name and price while its record is on its way, then the record's", async (_n, kind, path) => {
    const answer = holdDetail(RECORD)
    await tapFirstRow(kind)
    expect(h.screen().path).toBe(path)
    expect([text('[data-name]'), text('[data-price]')]).toEqual(['列表里的名字', '￥66.00'])
    // nothing can be bought on the row's word
    expect(text('[data-sale]')).toBe('加载中')
    answer()
    await advance(1500)
    expect([text('[data-name]'), text('[data-price]')]).toEqual(['详情里的名字', '￥88.00'])
  })

  // the product detail puts its failure in the product's place, with or without the copy
  it.each([
    ['the compose detail, its record refused', 2, undefined, true],
    ['the displace detail, its record refused', 4, undefined, true],
    ['the compose detail, answered without a record', 2, {}, false],
  ])("%s: the row's copy goes", async (_n, kind, record, refused) => {
    const answer = holdDetail(record, refused)
    await tapFirstRow(kind)
    answer()
    await advance(1500)
    expect(h.view().textContent).not.toContain('列表里的名字')
    if (refused) expect(h.fakes.feedback.toasts.at(-1)?.title).toBe('商品不存在')
  })

  it('is not shown again when the detail opens later without a row', async () => {
    const answer = holdDetail(RECORD)
    await tapFirstRow(1)
    await back()
    await push(GOODS + '?id=900')
    await advance(100)
    expect(text('[data-name]') ?? '').toBe('')
    answer()
  })
})

describe('the row held for a detail', () => {
  it.each([
    ['the same screen and id', GOODS, '7', true],
    ['the same id as a number', GOODS, 7, true],
    ['another id', GOODS, '8', false],
    ['another screen', COMPOSE, '7', false],
  ])('is taken by %s', (_n, path, id, taken) => {
    holdShown(GOODS, 7, { storeName: 'A', price: 1 })
    expect(takeShown(path, id)).toEqual(taken ? { storeName: 'A', price: 1 } : undefined)
    // once
    expect(takeShown(GOODS, 7)).toBeUndefined()
  })
})
