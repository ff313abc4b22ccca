/*
 * Runs `useKeptPages` over scripted replies and checks which pages are asked, which rows arrive
 * and where `page` ends up. Two rigs share the work: `fixture` records the raw calls of `take`,
 * `failed` and `fetch`, while `keyedScreen` keeps a row list of its own and feeds it back through
 * `listed`, so repeated rows can be told apart. Where the order of replies matters, a promise
 * settled by hand stands for the slow one.
 */
import { describe, expect, it } from 'vitest'
import { installRuntime } from '@/runtime'
import { fakeFeedback } from '../../tests/fakes'
import { useKeptPages } from './keptPages'

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

type Reply = { rows: string[] }

/** A list of kept pages over scripted replies; `taken` records what reached the screen. */
function fixture(answer: (page: number) => Promise<Reply>) {
  const taken: Array<[string[], boolean]> = []
  const failures: unknown[] = []
  const asked: number[] = []
  const pages = useKeptPages<Reply>({
    // The page is noted before the reply settles, so a request counts even when its reply is
    // dropped.
    fetch: (p) => (asked.push(p), answer(p)),
    rowsOf: (r) => r.rows,
    take: (r, fresh) => taken.push([r.rows, fresh]),
    failed: (e) => failures.push(e),
  })
  return { pages, taken, failures, asked }
}

describe('kept pages', () => {
  it('keeps everything on a reply without rows and goes on after the last page that had rows', async () => {
    // Pages 1 and 2 hold one row, later ones none. Page 3 is asked twice: its empty reply leaves
    // `page` at 2, and `next` asks 2 + 1 again.
    const { pages, taken, asked } = fixture((p) => Promise.resolve({ rows: p <= 2 ? [`r${p}`] : [] }))
    await pages.fresh()
    await pages.next()
    await pages.next()
    await pages.next()
    expect(taken).toEqual([
      [['r1'], true],
      [['r2'], false],
    ])
    expect([asked, pages.page.value]).toEqual([[1, 2, 3, 3], 2])
  })

  it('takes no reach of the bottom while a fresh page 1 is on its way', async () => {
    const fresh = deferred<Reply>()
    let slow = false
    const { pages, taken, asked } = fixture((p) =>
      slow && p === 1 ? fresh.promise : Promise.resolve({ rows: [`r${p}`] }),
    )
    await pages.fresh()
    await pages.next()
    // Switched only after the first load, so the reload of page 1 hangs while the earlier one did
    // not.
    slow = true
    const reloading = pages.fresh()
    // Returns without a request. A page asked here would raise `latest`, and the fresh page 1
    // would then be thrown away as overtaken.
    await pages.next()
    fresh.resolve({ rows: ['new1'] })
    await reloading
    expect(asked).toEqual([1, 2, 1])
    expect(taken.at(-1)).toEqual([['new1'], true])
    expect(pages.page.value).toBe(1)
  })

  it('lets only the latest request speak: a late failure of an earlier one says nothing', async () => {
    installRuntime({ feedback: fakeFeedback() })
    const old = deferred<Reply>()
    let first = true
    const { pages, taken, failures } = fixture(() =>
      first ? ((first = false), old.promise) : Promise.resolve({ rows: ['b'] }),
    )
    const left = pages.fresh()
    await pages.fresh()
    // This load holds number 1 while `latest` is 2, so its catch returns before `failed` is
    // called.
    old.reject({ msg: '服务繁忙' })
    await left
    expect([taken, failures]).toEqual([[[['b'], true]], []])
  })

  /** A screen that replaces its rows on a fresh page and appends later ones, keyed by the row itself. */
  function keyedScreen(pages: Record<number, string[]>) {
    const shown: string[] = []
    const asked: number[] = []
    let reply: 'rows' | 'fail' | 'empty' = 'rows'
    const pagesOf = useKeptPages<Reply, string>({
      fetch(p) {
        asked.push(p)
        const now = reply
        // A scripted failure or empty reply serves one request; the steps after it get rows again.
        reply = 'rows'
        return now === 'fail'
          ? Promise.reject({ msg: '服务繁忙' })
          : Promise.resolve({ rows: now === 'empty' ? [] : (pages[p] ?? []) })
      },
      rowsOf: (r) => r.rows,
      take(_r, fresh, rows) {
        if (fresh) shown.length = 0
        // On a later page `rows` has already been filtered against `shown`, so a plain append adds
        // no duplicate.
        shown.push(...rows)
      },
      key: (row) => row,
      listed: () => shown,
      failed: () => {},
    })
    // "fresh" is a show or a pull-down; ":fail" and ":empty" say how its page 1 is answered
    const step = async (s: string) => {
      if (s === 'next') return pagesOf.next()
      reply = s === 'fresh:fail' ? 'fail' : s === 'fresh:empty' ? 'empty' : 'rows'
      return pagesOf.fresh()
    }
    return { shown, asked, step }
  }

  it.each([
    ['a later page repeating listed rows', ['fresh', 'next'], ['a', 'b', 'c', 'd'], [1, 2]],
    [
      'a failed page 1, then the bottom',
      ['fresh', 'next', 'fresh:fail', 'next', 'next'],
      ['a', 'b', 'c', 'd', 'e'],
      [1, 2, 1, 2, 3],
    ],
    [
      'a page 1 without rows, then the bottom',
      ['fresh', 'next', 'fresh:empty', 'next'],
      ['a', 'b', 'c', 'd'],
      [1, 2, 1, 2],
    ],
    ['a failed page 1, then the next show', ['fresh', 'next', 'fresh:fail', 'fresh'], ['a', 'b'], [1, 2, 1, 1]],
  ])('lists no row twice after %s', async (_name, steps, shown, asked) => {
    // Neighbouring pages share a row. After a failed page 1, `page` is 1, so page 2 comes again
    // and adds nothing, then page 3 adds only "e".
    const screen = keyedScreen({ 1: ['a', 'b'], 2: ['b', 'c', 'd'], 3: ['d', 'e'] })
    for (const s of steps) await screen.step(s)
    expect([screen.shown, screen.asked]).toEqual([shown, asked])
  })
})
