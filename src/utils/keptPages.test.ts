import { describe, expect, it } from 'vitest'
import { installRuntime } from '@/runtime'
import { fakeFeedback } from '../../tests/fakes'
import { useKeptPages } from './keptPages'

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
    fetch: (p) => (asked.push(p), answer(p)),
    rowsOf: (r) => r.rows,
    take: (r, fresh) => taken.push([r.rows, fresh]),
    failed: (e) => failures.push(e),
  })
  return { pages, taken, failures, asked }
}

describe('kept pages', () => {
  it('keeps everything on a reply without rows and goes on after the last page that had rows', async () => {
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
    slow = true
    const reloading = pages.fresh()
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
    old.reject({ msg: '服务繁忙' })
    await left
    expect([taken, failures]).toEqual([[[['b'], true]], []])
  })
})
