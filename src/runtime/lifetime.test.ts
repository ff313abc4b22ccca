/*
 * Checks what a Lifetime cleans up when it ends and what it must leave alone. Some cases install a
 * recording feedback facility and count its hides; another installs the browser one and reads
 * overlayState, where ids decide who owns what is on display. The rest cover child lives and
 * timers requested after the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { installRuntime, rt } from './index'
import { browserFeedback, overlayState } from './feedback'
import { Lifetime } from './lifetime'
import { fakeFeedback } from '../../tests/fakes'

describe('lifetime', () => {
  it('hides its own loading indicator and its work-in-progress toast when it ends, and only its own', () => {
    const feedback = fakeFeedback()
    installRuntime({ feedback })
    const poster = new Lifetime()
    const other = new Lifetime()
    poster.showLoading({ title: '正在生成海报..' })
    poster.toast({ title: '正在生成海报', duration: 10000 })
    poster.end()
    expect([feedback.loading, feedback.toastsHidden]).toEqual([['show:正在生成海报..', 'hide'], 1])
    // a later screen's indicator is not the ended one's to hide
    other.showLoading({ title: '加载中' })
    const third = new Lifetime()
    third.end()
    // This life showed no indicator, so it holds no id and its end asks for no hiding; the last
    // entry is still the other life's.
    expect(feedback.loading.at(-1)).toBe('show:加载中')
    // a toast whose time is over is not hidden again (it may be another's by now)
    vi.useFakeTimers()
    const late = new Lifetime()
    late.toast({ title: '正在生成海报', duration: 100 })
    vi.advanceTimersByTime(200)
    late.end()
    vi.useRealTimers()
    expect(feedback.toastsHidden).toBe(1)
  })

  it('hides its work-in-progress toast when told, once, and not again at the end', () => {
    const feedback = fakeFeedback()
    installRuntime({ feedback })
    const poster = new Lifetime()
    // With no toast id held, hideToast returns before reaching the facility, hence the count of 0.
    poster.hideToast()
    expect(feedback.toastsHidden).toBe(0)
    poster.toast({ title: '正在生成海报', duration: 10000 })
    poster.hideToast()
    // a result toast shown after the work is not the ended life's to hide
    feedback.toast({ title: '图片保存成功' })
    poster.end()
    expect(feedback.toastsHidden).toBe(1)
  })

  it('leaves a toast and an indicator shown since by app-wide code on display when it ends', () => {
    installRuntime({ feedback: browserFeedback() })
    const poster = new Lifetime()
    const gift = new Lifetime()
    poster.showLoading({ title: '正在生成海报..' })
    poster.toast({ title: '正在生成海报', duration: 10000 })
    gift.toast({ title: '正在生成海报', duration: 10000 })
    rt.feedback.showLoading({ title: '加载中' })
    rt.feedback.toast({ title: '图片保存成功', duration: 10000 })
    // Toast ids here run 1 for poster, 2 for gift and 3 for the app-wide one; indicator ids run 1
    // and 2. Ending poster offers toast 1 and indicator 1, gift offers toast 2, and none matches
    // what is displayed, so both stay.
    poster.end()
    gift.hideToast()
    const shown = () => [overlayState.toast?.title ?? null, overlayState.loading?.title ?? null]
    expect(shown()).toEqual(['图片保存成功', '加载中'])
    // its own, still on display, goes with it
    const last = new Lifetime()
    last.showLoading({ title: '正在生成海报..' })
    last.toast({ title: '正在生成海报', duration: 10000 })
    last.end()
    expect(shown()).toEqual([null, null])
  })

  it('ends a child with its parent, and a child alone without its parent', () => {
    const parent = new Lifetime()
    const a = parent.child()
    const b = parent.child()
    // Ending b also takes its ender back from the parent, so the parent no longer holds a
    // reference to a finished child.
    b.end()
    expect([a.gone, b.gone, parent.gone]).toEqual([false, true, false])
    parent.end()
    expect(a.gone).toBe(true)
  })

  it('starts nothing once ended and runs an ender given late at once', () => {
    vi.useFakeTimers()
    const life = new Lifetime()
    life.end()
    const ran: string[] = []
    life.setTimeout(() => ran.push('timeout'), 1)
    life.setInterval(() => ran.push('interval'), 1)
    life.onEnd(() => ran.push('ender'))
    // Ten milliseconds is well past both 1 ms delays, so a timer wrongly started after the end
    // would show up in the list.
    vi.advanceTimersByTime(10)
    vi.useRealTimers()
    expect([ran, life.signal.aborted]).toEqual([['ender'], true])
  })
})
