/*
 * Checks a card that shows two faces of a work, a button for the full-size picture and, for some
 * records, a partner link. `mountCard` installs a fresh set of fakes before mounting and hands
 * them back, so a test can feed in one record and then compare face addresses, emitted events,
 * previews or opened links. The record alone decides which pictures and which link appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installRuntime } from '@/runtime'
import { createFakes } from '../../../tests/fakes'
import Image3D from './uni-image3D.vue'

/**
 * Resize suffix expected on both faces; the full-size preview must come without it.
 */
const W800 = '?x-oss-process=image/resize,w_800/quality,q_90'
const faces = {
  image: 'https://res.test/cover.png',
  image1: 'https://res.test/front.png',
  image2: 'https://res.test/back.png',
}

function mountCard(storeInfo: Record<string, unknown>) {
  const fakes = createFakes()
  installRuntime(fakes)
  const wrapper = mount(Image3D, { props: { storeInfo } })
  const src = (face: string) => wrapper.get(`[data-face="${face}"]`).attributes('src')
  return { fakes, wrapper, src }
}

describe('the image card', () => {
  // The front and back pictures appear only when `originType` is "image" and `skuNo` does not
  // start with 1004; otherwise the cover fills both faces. So "1004001" gives the cover twice,
  // while "2100400", with 1004 further in, keeps its two faces, as does a record without `skuNo`.
  it.each([
    ['a picture shows its two faces', { originType: 'image', skuNo: '2001', ...faces }, 'front', 'back'],
    ['a picture without SKU shows its two faces', { originType: 'image', ...faces }, 'front', 'back'],
    [
      'a one-of-a-kind picture shows the cover twice',
      { originType: 'image', skuNo: '1004001', ...faces },
      'cover',
      'cover',
    ],
    [
      'a GIF kind with a still cover shows the cover twice',
      { originType: 'gif', skuNo: '2001', ...faces },
      'cover',
      'cover',
    ],
    ['an unknown kind shows the cover twice', { originType: 'model', ...faces }, 'cover', 'cover'],
    [
      'a SKU with 1004 inside, not at its start, is no one-of-a-kind',
      { originType: 'image', skuNo: '2100400', ...faces },
      'front',
      'back',
    ],
  ])('%s', (_, record, front, back) => {
    const { src } = mountCard(record)
    expect(src('front')).toBe(`https://res.test/${front}.png${W800}`)
    expect(src('back')).toBe(`https://res.test/${back}.png${W800}`)
  })

  it('tells the screen it has loaded when a face picture has, and not before', async () => {
    const { wrapper } = mountCard({ originType: 'image', ...faces })
    expect(wrapper.emitted('setLoading')).toBeUndefined()
    // A failed face does not count as loaded, yet it does not block the event either: the other
    // face loading is enough, and `false` is sent once.
    await wrapper.get('[data-face="front"]').trigger('error')
    expect(wrapper.emitted('setLoading')).toBeUndefined()
    await wrapper.get('[data-face="back"]').trigger('load')
    expect(wrapper.emitted('setLoading')).toEqual([[false]])
  })

  it('"看原图" previews the full-size picture of the work', async () => {
    const { fakes, wrapper } = mountCard({ originType: 'image', ...faces, worksProof: 'https://res.test/proof.png' })
    await wrapper.get('[role="button"]').trigger('click')
    expect(wrapper.get('[role="button"]').text()).toBe('看原图')
    expect(fakes.media.previews).toEqual([{ urls: ['https://res.test/proof.png'] }])
  })
})

describe('the partner link on a viewer', () => {
  // The link needs both `ownType` "product" and a non-empty `link`. The values read oddly:
  // "product" marks the owned token, while "goods" marks the product, which never shows it.
  it.each([
    ['an owned token with a link', { ownType: 'product', link: 'https://partner.test/a', linkTips: '去看看' }, true],
    ['a product, even with a link', { ownType: 'goods', link: 'https://partner.test/a', linkTips: '去看看' }, false],
    ['an owned token without link', { ownType: 'product', link: '', linkTips: '去看看' }, false],
    ['a record of no owner', { link: 'https://partner.test/a' }, false],
  ])('%s: shown %s', (_, record, shown) => {
    const { wrapper } = mountCard(record)
    expect(wrapper.find('[data-partner-link]').exists()).toBe(shown)
    if (shown) expect(wrapper.get('[data-partner-link]').text()).toBe('去看看')
  })

  // Only complete http and https addresses are opened. A link with another scheme, or one starting
  // with "//", is still shown, but tapping it does nothing.
  it.each([
    ['https://partner.test/a?b=1', true],
    ['http://partner.test/a', true],
    ['javascript:alert(1)', false],
    ['lumorix://com.lumorix.vidu?orderList', false],
    ['//partner.test/a', false],
  ])('a tap on %s opens it in the browser: %s', async (link, opens) => {
    const { fakes, wrapper } = mountCard({ ownType: 'product', link, linkTips: '去看看' })
    await wrapper.get('[data-partner-link]').trigger('click')
    expect(fakes.app.opened).toEqual(opens ? [link] : [])
  })
})
