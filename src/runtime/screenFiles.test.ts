/*
 * Checks how a route's files are found, linked in the page's head and waited for, and when idle
 * work runs. A small made-up table takes the place of a build's list, while the links are real
 * elements in document.head. Because linkFor reuses a link it finds there, the links are removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchScreens } from './nextScreens'
import { linkFor, screenFiles, sheetReady, whenIdle, type PageScreens } from './screenFiles'

/**
 * The numbers in r are positions in f: [2, 3, 4] gives tab.js, kit.js and kit.css.
 */
const table = {
  f: ['assets/home.js', 'assets/home.css', 'assets/tab.js', 'assets/kit.js', 'assets/kit.css'],
  r: { '/pages/home/index/index': [0, 1], '/pages/tab/index': [2, 3, 4] },
}

/**
 * The table is a mock so that its calls can be counted: the entry screen must be answered without
 * asking for it.
 */
function page(): PageScreens & { table: ReturnType<typeof vi.fn> } {
  return {
    entry: '/pages/home/index/index',
    files: ['assets/home.js', 'assets/home.css'],
    table: vi.fn(async () => table),
  }
}

const links = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => `${l.rel} ${new URL(l.href).pathname}`)

afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

describe('screen files from the page', () => {
  it.each([
    ['the entry screen, from the page alone', '/pages/home/index/index', ['assets/home.js', 'assets/home.css'], 0],
    ['another screen, from the table', '/pages/tab/index', ['assets/tab.js', 'assets/kit.js', 'assets/kit.css'], 1],
    ['a route the build has no screen for', '/pages/none', undefined, 1],
  ])('finds %s', async (_name, route, files, asked) => {
    const p = page()
    expect(await screenFiles(p, route)).toEqual(files)
    expect(p.table).toHaveBeenCalledTimes(asked)
  })

  it('links each file of the screens once, sheets applied and modules preloaded', async () => {
    const p = page()
    await prefetchScreens(p, ['/pages/tab/index', '/pages/home/index/index'])
    await prefetchScreens(p, ['/pages/tab/index'])
    expect(links()).toEqual([
      'modulepreload /assets/tab.js',
      'modulepreload /assets/kit.js',
      'stylesheet /assets/kit.css',
      'modulepreload /assets/home.js',
      'stylesheet /assets/home.css',
    ])
  })
})

describe('a sheet to wait for', () => {
  it.each([
    ['came', 'load'],
    ['failed', 'error'],
  ])('is ready at once when asked for again after its file %s', async (_name, event) => {
    const link = linkFor('assets/detail.css')
    // Sent by hand, this event makes linkFor's listener record the link as settled, so the second
    // request resolves although no further event comes.
    link.dispatchEvent(new Event(event))
    // The timer turns a promise that never resolves into false after 100 ms, so the test fails on
    // its expectation instead of hanging.
    const ready = await Promise.race([
      sheetReady(linkFor('assets/detail.css')).then(() => true),
      new Promise((r) => setTimeout(() => r(false), 100)),
    ])
    expect(ready).toBe(true)
  })
})

describe('work for an idle moment', () => {
  it.each([
    ['runs a second after the load, when the browser is idle', false, 1],
    ['runs not at all once called off', true, 0],
  ])('%s', async (_name, callOff, runs) => {
    vi.useFakeTimers()
    try {
      const run = vi.fn()
      const cancel = whenIdle(run)
      if (callOff) cancel()
      await vi.advanceTimersByTimeAsync(999)
      expect(run).not.toHaveBeenCalled()
      // 999 + 3001 makes 4000 ms: the default settle time of 1000 plus the 3000 within which the
      // idle callback must run.
      await vi.advanceTimersByTimeAsync(3001)
      expect(run).toHaveBeenCalledTimes(runs)
    } finally {
      // Real timers come back even when an expectation fails, or later tests would run on a
      // stopped clock.
      vi.useRealTimers()
    }
  })
})
