/*
 * Boots the app, sets a fake web address and opens the SKU landing route, then checks which detail
 * request that address led to and what the screen drew or toasted. The address has to be in place
 * before the route is pushed, since the request is built from it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { db } from '../../../mock/main'
import { bootApp, type Harness } from '../../../tests/harness'

const PAGE = '/pages/goodsInfo/goodsInfo'
const SHOP = 'https://www.lumora.test/vidu/#/pages/goodsInfo/goodsInfo'

// Loading the page here, with 30 seconds allowed, keeps that time out of the first case's own
// limit.
beforeAll(() => import('./goodsInfo.vue'), 30_000)

/**
 * Cuts the raw URL just before the path's leading slash, so percent signs stay visible as they
 * were sent.
 */
const skuCalls = (h: Harness) =>
  h.requests
    .filter((r) => r.path.startsWith(new URL(apiUrl('/sku/detail/')).pathname))
    .map((r) => r.url.slice(apiUrl('/').length - 1))

async function land(address: string | null): Promise<Harness> {
  const h = await bootApp()
  h.fakes.location.address = address
  await push(PAGE)
  await h.flush()
  return h
}

describe('SKU landing page', () => {
  it('reads sku_no from the address as it stands and shows the name and introduction', async () => {
    const sku = db.products.find((p) => p.id === 101)!
    const h = await land(`${SHOP}?x=1&sku_no=${sku.skuNo}`)
    expect(skuCalls(h)).toEqual([`/sku/detail/${sku.skuNo}`])
    expect(h.view().querySelector('[data-name]')!.textContent).toBe(sku.storeName)
    // The description is HTML, so it is parsed to plain text before the comparison.
    expect(h.view().querySelector('[data-mark]')!.textContent).toBe(
      new DOMParser().parseFromString(sku.description, 'text/html').body.textContent,
    )
  })

  it('puts an encoded value into the path as one more-encoded segment', async () => {
    const h = await land(`${SHOP}?sku_no=A%20B&x=1`)
    // The value is not decoded first: the "%" of "%20" becomes "%25", giving "A%2520B".
    expect(skuCalls(h)).toEqual(['/sku/detail/A%2520B'])
    expect(h.fakes.feedback.lastToast()).toBe('藏品不存在')
  })

  it('still asks without sku_no and toasts the failure, keeping the header', async () => {
    const h = await land(`${SHOP}?x=1`)
    expect(skuCalls(h)).toEqual(['/sku/detail/'])
    expect(h.fakes.feedback.toasts).toEqual([{ title: '藏品编号不能为空', icon: 'none', duration: 2000 }])
    expect(h.text()).toContain('藏品介绍')
    expect(h.view().querySelector('[data-name]')!.textContent).toBe('')
  })

  it('asks nothing inside the app, where the screen has no web address', async () => {
    const h = await land(null)
    expect(skuCalls(h)).toEqual([])
    expect(h.text()).toContain('藏品介绍')
  })
})
