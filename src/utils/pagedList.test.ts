import { describe, expect, it } from 'vitest'
import { installRuntime } from '@/runtime'
import { fakeFeedback } from '../../tests/fakes'
import { usePagedList } from './pagedList'

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('paged list', () => {
  it('replaces on page 1, appends later pages and ends on a short page', async () => {
    const pages: Record<number, number[]> = { 1: page(1, 10), 2: page(11, 3) }
    const asked: number[] = []
    const list = usePagedList((p) => (asked.push(p), Promise.resolve(pages[p] ?? [])))
    await list.next() // nothing before a full first page
    expect(asked).toEqual([])
    await list.reload()
    expect([list.rows.value.length, list.page.value, list.status.value]).toEqual([10, 2, 'loadmore'])
    await list.next()
    expect([list.rows.value.length, list.status.value]).toEqual([13, 'nomore'])
    await list.next()
    expect(asked).toEqual([1, 2])
    await list.reload()
    expect([list.rows.value, list.page.value]).toEqual([page(1, 10), 2])
  })

  it('ends where the caller says, also past empty pages', async () => {
    const asked: number[] = []
    const list = usePagedList((p) => (asked.push(p), Promise.resolve(p === 1 ? page(1, 10) : [])), {
      isLastPage: (p) => p >= 3,
    })
    await list.reload()
    await list.next()
    expect([list.page.value, list.status.value]).toEqual([3, 'loadmore'])
    await list.next()
    await list.next()
    expect([asked, list.rows.value.length, list.status.value]).toEqual([[1, 2, 3], 10, 'nomore'])
  })

  it('ends when a full page is followed by an empty one', async () => {
    const list = usePagedList((p) => Promise.resolve(p === 1 ? page(1, 10) : []))
    await list.reload()
    await list.next()
    expect([list.rows.value.length, list.status.value]).toEqual([10, 'nomore'])
  })

  it('ends by the total when the service counts its rows', async () => {
    const list = usePagedList((p) => Promise.resolve({ rows: page(p * 10 - 9, 10), total: 20 }))
    await list.reload()
    expect(list.status.value).toBe('loadmore')
    await list.next()
    expect([list.rows.value.length, list.status.value]).toEqual([20, 'nomore'])
  })

  it('keeps only the latest reply: a late page 2 does not land on a fresh page 1', async () => {
    const second = deferred<number[]>()
    const list = usePagedList((p) => (p === 2 ? second.promise : Promise.resolve(page(1, 10))))
    await list.reload()
    const late = list.next()
    await list.reload()
    second.resolve(page(11, 10))
    await late
    expect(list.rows.value).toEqual(page(1, 10))
    expect(list.page.value).toBe(2)
  })

  it('asks a next page once while it is on its way, and again after a fresh page 1', async () => {
    const second = deferred<number[]>()
    const asked: number[] = []
    const list = usePagedList((p) => (asked.push(p), p === 2 ? second.promise : Promise.resolve(page(1, 10))))
    await list.reload()
    const first = list.next()
    void list.next()
    expect(asked).toEqual([1, 2])
    await list.reload()
    const again = list.next()
    expect(asked).toEqual([1, 2, 1, 2])
    second.resolve(page(11, 10))
    await Promise.all([first, again])
    expect(list.rows.value).toEqual([...page(1, 10), ...page(11, 10)])
  })

  it.each([
    ['the failure text', { msg: '服务繁忙' }, '操作太频繁请稍候再试！', ['服务繁忙']],
    ['the fallback when there is none', new Error('x'), '操作太频繁请稍候再试！', ['操作太频繁请稍候再试！']],
    ['nothing without a fallback', {}, undefined, []],
  ])('shows %s and keeps the rows on a failed page', async (_name, error, fallbackError, toasts) => {
    const feedback = fakeFeedback()
    installRuntime({ feedback })
    let fail = false
    const list = usePagedList((p) => (fail ? Promise.reject(error) : Promise.resolve(page(p, 10))), { fallbackError })
    await list.reload()
    fail = true
    await list.next()
    expect(feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect([list.rows.value.length, list.page.value, list.status.value]).toEqual([10, 2, 'loading'])
    fail = false
    await list.next()
    expect(list.rows.value.length).toBe(20)
  })
})
