/*
 * Checks the two steps of warming text, collecting sizes and weights from sheets and laying them
 * out hidden, and the one-off layout of a title. Real style elements feed the collector. Layouts
 * are seen by spying on `getBoundingClientRect`, which the code calls once for each box it lays
 * out. Slices are let through by fake timers or by a hand-run idle queue, so a test can look at
 * the page between two of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { textStyles, warmLike, warmText } from './warmText'

/**
 * The element has to be in the document first: `style.sheet` is null until then.
 */
function sheet(css: string): CSSStyleSheet {
  const style = document.createElement('style')
  style.textContent = css
  document.head.appendChild(style)
  return style.sheet!
}

// Sheets, clock, spies and the stubbed idle callback are shared by the page, so any left over
// would change what the next test collects or counts.
afterEach(() => {
  document.head.querySelectorAll('style').forEach((s) => s.remove())
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('text sizes and weights of sheets', () => {
  it('takes each size and weight once, from plain and nested rules, with normal and bold', () => {
    const styles = textStyles([
      sheet(
        '.a { font-size: 16px } .b { font-weight: bold; font-size: 24px } @media (min-width: 1px) { .c { font-size: 11px; font-weight: 600 } }',
      ),
      sheet('.d { font-size: 16px; font-weight: 700 } .e { color: red }'),
    ])
    // Order is that of first sight: 400 and 700 are there from the start, `.b` adds bold, the
    // nested rule adds 600, and the second sheet brings nothing new. `bold` and `700` both stay
    // because the values are compared as written; `warmText` merges them once computed.
    expect(styles).toEqual({ sizes: ['16px', '24px', '11px'], weights: ['400', '700', 'bold', '600'] })
  })

  it.each([
    [
      'values that name no size or weight of their own',
      '.a { font-size: inherit; font-weight: inherit } .b { font-size: 0px }',
    ],
    ['a sheet without rules', ''],
  ])('leaves out %s', (_name, css) => {
    expect(textStyles([sheet(css)])).toEqual({ sizes: [], weights: ['400', '700'] })
  })

  it('skips a sheet that is missing or cannot be read', () => {
    // The getter throws as a browser does for a sheet of another origin. Reading is guarded sheet
    // by sheet, so the 13px one after it still counts.
    const closed = {
      get cssRules(): CSSRuleList {
        throw new DOMException('cross-origin', 'SecurityError')
      },
    }
    const styles = textStyles([null, closed as unknown as CSSStyleSheet, sheet('.a { font-size: 13px }')])
    expect(styles.sizes).toEqual(['13px'])
  })
})

// what each idle slice laid out, as `size weight` per line, with the box in the page and hidden
function recordSlices(): string[][] {
  const slices: string[][] = []
  // A plain function, because `this` is the box being laid out. The box that `warmText` uses to
  // compute styles is read through `getComputedStyle` and so adds no slice here.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    expect(this.isConnected).toBe(true)
    expect(this.style.visibility).toBe('hidden')
    slices.push(
      [...this.children].map((l) => `${(l as HTMLElement).style.fontSize} ${(l as HTMLElement).style.fontWeight}`),
    )
    return new DOMRect()
  })
  return slices
}

describe('laying out text ahead', () => {
  it('lays out every weight of one size per idle slice, a size named twice once, and leaves nothing behind', async () => {
    vi.useFakeTimers()
    // Set on the body, where the hidden box is attached and inherits it. The variable computes to
    // 24px and falls together with the size named outright.
    document.body.style.setProperty('--price-size', '24px')
    const slices = recordSlices()
    const before = document.body.innerHTML
    let done = false
    void warmText({ sizes: ['16px', '24px', 'var(--price-size)'], weights: ['400', '700'] }).then(() => (done = true))
    expect(slices).toEqual([])
    await vi.advanceTimersToNextTimerAsync()
    expect(slices).toEqual([['16px 400', '16px 700']])
    expect(document.body.innerHTML).toBe(before)
    // Three slices run for two sizes: the last finds `at` equal to 2, lays nothing out and
    // resolves.
    await vi.runAllTimersAsync()
    expect(slices).toEqual([
      ['16px 400', '16px 700'],
      ['24px 400', '24px 700'],
    ])
    expect(done).toBe(true)
    expect(document.body.innerHTML).toBe(before)
    document.body.style.removeProperty('--price-size')
  })

  it('stops once it is told the user has moved on', async () => {
    vi.useFakeTimers()
    const slices = recordSlices()
    let going = true
    let done = false
    void warmText({ sizes: ['16px', '24px', '11px'], weights: ['400'] }, () => going).then(() => (done = true))
    await vi.advanceTimersToNextTimerAsync()
    // `going` is asked at the start of each slice, so the one already queued resolves the promise
    // without laying out 24px.
    going = false
    await vi.runAllTimersAsync()
    expect(slices).toEqual([['16px 400']])
    expect(done).toBe(true)
  })

  it('waits for an idle moment long enough for a slice, unless the browser has waited its longest', async () => {
    // Holds the queued callback; `give` takes it out and runs it with a chosen deadline, and the
    // slice queues the next.
    const idle: Array<(d: IdleDeadline) => void> = []
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((run: (d: IdleDeadline) => void) => idle.push(run)),
    )
    const slices = recordSlices()
    void warmText({ sizes: ['16px', '24px'], weights: ['400'] })
    const give = (timeRemaining: number, didTimeout = false) =>
      idle.shift()!({ timeRemaining: () => timeRemaining, didTimeout })
    // 3 ms is under the 8 ms a slice needs, so it queues itself again and keeps its place: 16px is
    // still first at the next call.
    give(3)
    expect(slices).toEqual([])
    give(30)
    expect(slices).toEqual([['16px 400']])
    // Only 1 ms is left, but `didTimeout` overrides the check; otherwise a page that is always
    // busy would put the work off without end.
    give(1, true)
    expect(slices).toEqual([['16px 400'], ['24px 400']])
    // Without a timeout the browser need not ever report `didTimeout`.
    expect(vi.mocked(window.requestIdleCallback).mock.calls.every(([, o]) => (o?.timeout ?? 0) > 0)).toBe(true)
  })

  it('lays a text out once as an element on screen draws it, and leaves nothing behind', () => {
    sheet('.bar-title { font-size: 17px; font-weight: 500 }')
    const title = document.createElement('h1')
    title.className = 'bar-title'
    document.body.appendChild(title)
    const before = document.body.innerHTML
    const laid: string[] = []
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      expect(this.isConnected).toBe(true)
      expect(this.style.visibility).toBe('hidden')
      for (const l of this.children as HTMLCollectionOf<HTMLElement>)
        laid.push(`${l.style.fontSize} ${l.style.fontWeight} ${l.textContent}`)
      return new DOMRect()
    })
    warmLike(title, '商品详情')
    // The hidden line is a plain paragraph without the class, so 17px and 500 can only have come
    // from the title's computed style.
    expect(laid).toEqual(['17px 500 商品详情'])
    expect(document.body.innerHTML).toBe(before)
    // The shared clean-up removes style elements only, so the title is taken out here.
    title.remove()
  })
})
