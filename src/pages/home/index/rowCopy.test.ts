// A detail opened from a list row shows the row's name and price at once, and its own record once in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { resetMainService } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { holdShown, takeShown } from '@/utils/shownRow'
import { h, boot, advance, products, serveProducts } from './homeTestKit'

const GOODS = '/pages/home/index/goodsDetail'
const COMPOSE = '/pages/home/index/synthesisDetail'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMainService()
})
afterEach(() => vi.useRealTimers())

/** The detail request waits for `answer()`, which gives the record or, with `refused`, the service's refusal. */
function holdDetail(record: object, refused = false) {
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
  await boot()
  await advance(1501)
  h.view().querySelector<HTMLElement>('[data-row]')!.click()
  await advance(1500)
}

describe('a detail opened from a list row', () => {
  it.each([
    ['the product detail', 1, GOODS],
    ['the compose detail', 2, COMPOSE],
  ])("%s shows the row's name while its record is on its way, then the record's", async (_n, kind, path) => {
    const answer = holdDetail({ id: 900, storeName: '详情里的名字', price: 88, isOpen: 0, sellStatus: '' })
    await tapFirstRow(kind)
    expect(h.screen().path).toBe(path)
    expect(text('[data-name]')).toBe('列表里的名字')
    // nothing can be bought on the row's word
    expect(text('[data-sale]')).toBe('加载中')
    answer()
    await advance(1500)
    expect(text('[data-name]')).toBe('详情里的名字')
  })

  it("puts the row's price on the product detail until its record's", async () => {
    const answer = holdDetail({ id: 900, storeName: '详情里的名字', price: 88, isOpen: 0, sellStatus: '' })
    await tapFirstRow(1)
    expect(text('[data-price]')).toBe('￥66.00')
    answer()
    await advance(1500)
    expect(text('[data-price]')).toBe('￥88.00')
  })

  it.each([
    ['the product detail', 1],
    ['the compose detail', 2],
  ])("%s lets the row's copy go when its record is refused", async (_n, kind) => {
    const answer = holdDetail({}, true)
    await tapFirstRow(kind)
    answer()
    await advance(1500)
    expect(h.view().textContent).not.toContain('列表里的名字')
    expect(h.fakes.feedback.toasts.at(-1)?.title).toBe('商品不存在')
  })

  it('is not shown again when the detail opens later without a row', async () => {
    const answer = holdDetail({ id: 900, storeName: '详情里的名字', price: 88, isOpen: 0, sellStatus: '' })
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
