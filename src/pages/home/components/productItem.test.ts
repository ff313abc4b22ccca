/*
 * Mounts the home card on its own with a draw row or a product row and checks what it draws. The
 * kind passed beside the row picks the layout, while the row's fields decide the optional parts:
 * state tag, quota, info tag and creator. The price animation runs on fake timers, so its progress
 * can be read at exact moments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductItem from './productItem.vue'

const W600 = '?x-oss-process=image/resize,w_600/quality,q_90'

const draw = {
  id: 1,
  img: 'https://img.test/d.png',
  name: '青龙抽签',
  showStatusStr: '抽签中',
  startTime: '2027-01-01 10:00:00',
  endTime: '2027-01-02 10:00:00',
  drawTime: '2027-01-03 10:00:00',
  amount: 100,
}
/**
 * The price is above 999 so that the thousands mark shows, and the empty sale state leaves the
 * card without a tag until a case sets one.
 */
const product = {
  id: 2,
  storeName: '山海·青龙',
  image: 'https://img.test/p.png',
  price: 1299,
  isOpen: 0,
  sellStatus: '',
  startTime: '2027-01-01 10:00:00',
  storeInfo: '限量发行',
  creatorImg: 'https://img.test/c.png',
  creatorName: '青岚工作室',
}

// Runs after a failed case as well, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('draw card', () => {
  it('shows the draw with its times and quota', () => {
    const w = mount(ProductItem, { props: { item: draw, productType: 1 } })
    expect(w.get('[data-card="draw"] img').attributes('src')).toBe(draw.img + W600)
    expect(w.text()).toContain('青龙抽签')
    expect(w.text()).toContain('报名开始：2027-01-01 10:00:00')
    expect(w.text()).toContain('报名结束：2027-01-02 10:00:00')
    expect(w.text()).toContain('抽签时间：2027-01-03 10:00:00')
    expect(w.get('[data-quota]').text()).toBe('资格100个')
  })

  // The last row is a state without a picture of its own: it falls back to the one used for "已结束"
  // but keeps its own text.
  it.each([
    ['即将开放', 'd_wks'],
    ['抽签中', 'd_bmz'],
    ['已结束', 'd_yjs'],
    ['报名中', 'd_yjs'],
  ])('pictures the state %s with %s', (text, picture) => {
    const w = mount(ProductItem, { props: { item: { ...draw, showStatusStr: text }, productType: 1 } })
    expect(w.get('[data-state]').text()).toBe(text)
    expect(w.get('[data-state]').attributes('data-icon')).toContain(picture)
  })

  // The text "0" is truthy in JavaScript, so a plain truth check on the amount would still draw a
  // quota for it.
  it.each([0, '0', undefined, ''])('shows no quota for %j', (amount) => {
    const w = mount(ProductItem, { props: { item: { ...draw, amount }, productType: 1 } })
    expect(w.find('[data-quota]').exists()).toBe(false)
  })
})

describe('product card', () => {
  it('counts the price up from 0 over 1000 ms, with thousands marked', async () => {
    // The clock is replaced before mounting, because the count starts with the card.
    vi.useFakeTimers()
    const w = mount(ProductItem, { props: { item: product } })
    expect(w.get('[data-count-up]').text()).toBe('0.00')
    await vi.advanceTimersByTimeAsync(500)
    // The commas go first, since Number cannot read "1,299.00". The halfway value is only bounded,
    // which leaves the easing curve free.
    const half = Number(w.get('[data-count-up]').text().replace(/,/g, ''))
    expect(half).toBeGreaterThan(0)
    expect(half).toBeLessThan(1299)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.get('.card-price').text()).toBe('￥1,299.00')
  })

  it('shows the picture, name, info tag and creator', () => {
    const w = mount(ProductItem, { props: { item: product, productType: 3 } })
    expect(w.get('[data-card="product"] img').attributes('src')).toBe(product.image + W600)
    expect(w.text()).toContain('山海·青龙')
    expect(w.get('[data-info]').text()).toBe('限量发行')
    expect(w.get('.card-creator').text()).toBe('青岚工作室')
  })

  it('names the platform when the creator has no name, and drops an empty info tag', () => {
    const w = mount(ProductItem, { props: { item: { ...product, creatorName: '', storeInfo: '' } } })
    expect(w.get('.card-creator').text()).toBe('Lumora')
    expect(w.find('[data-info]').exists()).toBe(false)
  })

  // "即将开放" is never shown as it stands: with isOpen 1, as number or text, the start time takes its
  // place, and with isOpen 0 there is no tag. Other sale states show their own words.
  it.each([
    [{ isOpen: 1, sellStatus: '即将开放' }, '2027-01-01 10:00:00开放'],
    [{ isOpen: '1', sellStatus: '即将开放' }, '2027-01-01 10:00:00开放'],
    [{ isOpen: 0, sellStatus: '即将开放' }, null],
    [{ isOpen: 0, sellStatus: '已售罄' }, '已售罄'],
    [{ isOpen: 0, sellStatus: '' }, null],
  ])('with %o shows the tag %s', (state, tag) => {
    const w = mount(ProductItem, { props: { item: { ...product, ...state } } })
    const found = w.find('[data-state]')
    expect(found.exists() ? found.text() : null).toBe(tag)
  })
})

describe('card kind', () => {
  it.each([
    [undefined, 'product'],
    [null, 'product'],
    [2, 'product'],
    [4, 'product'],
    ['3', 'product'],
    [1, 'draw'],
    [0, 'none'],
    [5, 'none'],
  ])('kind %j draws %s', (productType, card) => {
    // The row carries the fields of both kinds, so the kind alone can decide the layout. An
    // unknown kind still renders the card element, but with no text.
    const w = mount(ProductItem, { props: { item: { ...product, ...draw }, productType } })
    expect(w.get('[data-card]').attributes('data-card')).toBe(card)
    if (card === 'none') expect(w.text()).toBe('')
  })
})
