// What the bench does inside a page: it waits for an element to be painted, times taps and sweeps lists.
// These run in the browser: `helpers` installs them on every new document as `globalThis.__bench`.
/* global document, performance, requestAnimationFrame, clearTimeout, MutationObserver, PerformanceObserver, getComputedStyle -- these run in the page */

/** Resolves with the time (ms since the page's start) of the first frame that shows `selector` with some text or parts. */
export function painted(selector, timeout = 30000) {
  const shown = () => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && (el.textContent?.trim() || el.children.length)) return true
    }
    return false
  }
  return new Promise((resolve, reject) => {
    const end = setTimeout(() => {
      observer.disconnect()
      reject(new Error(`${selector} not painted`))
    }, timeout)
    // the frame whose callback sees it lays it out and paints it; the next frame's start is after that paint
    const found = () => {
      observer.disconnect()
      requestAnimationFrame(() => {
        clearTimeout(end)
        resolve(performance.now())
      })
    }
    // a change is looked at in the next frame's callback, once a frame: looking at each change itself would
    // lay the page out in the middle of its own work, ahead of what the page does next (its requests)
    let asked = false
    let seen = false
    const look = () => {
      asked = false
      if (seen || !shown()) return
      seen = true
      found()
    }
    const observer = new MutationObserver(() => {
      if (asked) return
      asked = true
      requestAnimationFrame(look)
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
    requestAnimationFrame(look)
  })
}

/** Taps the first element matching `tap` (by its text if `text` is given) and times until `content` is painted. */
export async function tapToContent({ tap, text, content, timeout = 30000 }) {
  const target = [...document.querySelectorAll(tap)].find((el) => !text || el.textContent?.includes(text))
  if (!target) throw new Error(`nothing to tap at ${tap}`)
  const start = performance.now()
  target.click()
  return (await globalThis.__bench.painted(content, timeout)) - start
}

/** Runs on every new document: keeps the page's largest contentful paint. */
export function observeLcp() {
  globalThis.__benchLcp = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__benchLcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * Frame times while the list's scroller moves `step` px a frame (a fast fling: 6,000 px/s at 60 frames a
 * second), down for half the frames and back up, and the page's element count.
 */
export async function sweepList(rowSelector, frames = 240, step = 100) {
  const row = document.querySelector(rowSelector)
  let scroller = row?.parentElement
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
  )
    scroller = scroller.parentElement
  scroller ??= document.scrollingElement
  const start = Math.min(
    scroller.scrollTop,
    Math.max(0, scroller.scrollHeight - scroller.clientHeight - (frames / 2) * step),
  )
  const times = []
  let last = await new Promise((r) => requestAnimationFrame(r))
  for (let i = 1; i <= frames; i++) {
    scroller.scrollTop = start + (i <= frames / 2 ? i : frames - i) * step
    const now = await new Promise((r) => requestAnimationFrame(r))
    times.push(now - last)
    last = now
  }
  times.sort((a, b) => a - b)
  return {
    p95: times[Math.floor(times.length * 0.95)],
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll(rowSelector).length,
  }
}

/** The script that gives every document of the page these helpers, and starts keeping its LCP. */
export const helpers = `globalThis.__bench = { painted: ${painted}, tapToContent: ${tapToContent}, sweepList: ${sweepList} };
(${observeLcp})()`
