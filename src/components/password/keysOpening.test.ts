/*
 * Checks that the keys of both keypads ignore a tap while their popup slides in and take it once
 * the popup stands. The home route hosts the two keypads behind buttons, a style rule gives popups
 * their 300 ms slide, and the tests move a faked clock. The end of the slide is an event the
 * helper dispatches itself, so the fake timers must be in place before it opens a keypad.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '../../../tests/harness'

const HOME = vi.hoisted(() => '/pages/home/index/index')
/**
 * This list is not emptied between tests. It stays empty through the first group because those
 * cases press one key each, and jpPwd reports full entries only.
 */
const typed = vi.hoisted(() => [] as string[])

// The home route holds both keypads behind buttons, as the screens do at their bottom edge.
vi.mock('@/runtime/screens', () => ({
  loadScreen: async (path: string) => {
    const { defineComponent, h, ref } = await import('vue')
    if (path !== HOME) return (await import('@/runtime/window/Placeholder.vue')).default
    const JpPwd = (await import('./jpPwd.vue')).default
    const Password = (await import('./password.vue')).default
    return defineComponent({
      setup() {
        const keypad = ref<{ toOpen(): void } | null>(null)
        const pad = ref<{ open(): Promise<void> } | null>(null)
        return () =>
          h('div', [
            h('button', { onClick: () => keypad.value?.toOpen() }, '提交'),
            h('button', { onClick: () => void pad.value?.open() }, '确认提交'),
            h(JpPwd, { ref: keypad, onCompleted: (d: string) => typed.push(d) }),
            h(Password, { ref: pad }),
          ])
      },
    })
  },
}))

// the kit's popups slide in for 300 ms
const slide = document.createElement('style')
slide.textContent = '.van-popup { transition-duration: 0.3s; }'
beforeAll(() => void document.head.appendChild(slide))
afterAll(() => slide.remove())
afterEach(() => vi.useRealTimers())

/**
 * The animation frames and performance are faked along with the timeouts, so a time read during
 * the slide moves together with the timers.
 */
const TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
}

/** Opens a keypad as a browser does: its popup slides in and says so when it stands, 300 ms later. */
async function slideIn(h: Harness, opener: string, root: string): Promise<void> {
  await h.tap(opener)
  const popup = h.view().querySelector(root)!.closest('.van-popup')!
  // The event is sent from the popup element itself, as the browser does when the popup's own
  // transition ends.
  setTimeout(() => popup.dispatchEvent(new Event('transitionend', { bubbles: true })), 300)
}

/**
 * The record says an asset password is set, so the pad opens its keys instead of asking to set
 * one.
 */
const boot = () =>
  bootApp({ storage: { login_status: 'T1', userInfo: { uid: 1, phone: '13800138000', hasAssetsPassword: 1 } } })

const keypads = {
  jpPwd: {
    opener: '提交',
    root: '[data-keypad]',
    // This keypad's filled boxes are told by the style of their marks; the pad below has one
    // data-dot element for each digit.
    dots: (h: Harness) =>
      [...h.view().querySelectorAll<HTMLElement>('[data-keypad] .van-password-input__item i')].filter((i) =>
        i.getAttribute('style')?.includes('visible'),
      ).length,
  },
  pad: {
    opener: '确认提交',
    root: '[data-password-pad]',
    dots: (h: Harness) => h.view().querySelectorAll('[data-password-pad] [data-dot]').length,
  },
}

describe('a tap that lands on the keys while their popup slides in', () => {
  it.each([
    ['jpPwd', 50, 0],
    ['jpPwd', 150, 0],
    ['jpPwd', 400, 1],
    ['pad', 50, 0],
    ['pad', 150, 0],
    ['pad', 400, 1],
  ] as const)('%s, %i ms after opening, types %i digits', async (name, gap, digits) => {
    // The popup stands at 300 ms, so taps at 50 and 150 fall within the slide and type nothing,
    // while the one at 400 comes 100 ms after it and types one digit.
    const keypad = keypads[name]
    const h = await boot()
    vi.useFakeTimers(TIMERS)
    await slideIn(h, keypad.opener, keypad.root)
    await vi.advanceTimersByTimeAsync(gap)
    // the second tap of the opener, which the popup now covers
    h.view().querySelector<HTMLButtonElement>(`${keypad.root} [data-key="7"]`)!.click()
    await h.flush()
    expect(keypad.dots(h)).toBe(digits)
  })

  it('once the popup stands, every key types, the backspace too', async () => {
    const h = await boot()
    vi.useFakeTimers(TIMERS)
    await slideIn(h, '提交', '[data-keypad]')
    await vi.advanceTimersByTimeAsync(400)
    // 1, 2, delete, 3 leaves 13, and 4 to 7 complete 134567. The keys are pressed with no flush
    // between them, so the entry must not depend on a render after each key.
    for (const key of ['1', '2', 'delete', '3', '4', '5', '6', '7']) {
      h.view().querySelector<HTMLButtonElement>(`[data-keypad] [data-key="${key}"]`)!.click()
    }
    await h.flush()
    expect(typed).toEqual(['134567'])
  })
})
