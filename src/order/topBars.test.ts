// The top bars the wine screens ask for: the gift card has back and home, the red-packet detail home only.
import { describe, expect, it } from 'vitest'
import { push } from '@/runtime'
import { bootApp } from '../../tests/harness'

const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086 } }
const LIST = '/order/giftGiveList/giftGiveList'
const HOME = '/pages/home/index/index'

describe('top bars of the wine screens', () => {
  // The third column says whether the screen is pushed over a list or booted as the only one; the
  // red-packet detail expects the same controls either way.
  it.each([
    ['the gift card over a list', '/order/giftCardReady/giftCardReady?orderId=W1', true, ['back', 'home']],
    ['the red-packet detail over a list', '/order/wineRedDetail/wineRedDetail?orderId=R1', true, ['home']],
    ['the red-packet detail alone', '/order/wineRedDetail/wineRedDetail?orderId=R1', false, ['home']],
  ])('%s shows its controls, and home leads to the home tab', async (_, url, over, expected) => {
    const h = await bootApp({ url: over ? LIST : url, storage: SIGNED_IN })
    if (over) await push(url)
    await h.flush()
    // A function, so each call reads the current view instead of elements found earlier.
    const controls = () => [...h.view().querySelectorAll<HTMLElement>('[data-nav]')]
    expect(controls().map((b) => b.dataset.nav)).toEqual(expected)
    controls()
      .find((b) => b.dataset.nav === 'home')!
      .click()
    await h.flush()
    // Home clears the stack, whether one screen or two were open before.
    expect(h.stack()).toEqual([HOME])
  })
})
