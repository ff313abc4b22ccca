/*
 * Drives `usePagedList` with scripted pages and reads back its rows, page, status and the pages it
 * asked. The expectations treat `page` as the page to ask next: it reads 2 once page 1 has landed.
 * `reload` asks page 1 and replaces the rows, `next` appends the following page, and `reset` makes
 * the next load start from page 1. Many cases flip a flag such as `fail` or `slow` between calls,
 * so one fetch function can answer differently over time. Failures that may raise a toast need the
 * runtime installed with a fake feedback first.
 */
import { describe, expect, it } from 'vitest'
import { installRuntime } from '@/runtime'
import { fakeFeedback } from '../../tests/fakes'
import { usePagedList, type PagedList } from './pagedList'

/**
 * Gives `n` consecutive numbers: `page(11, 3)` is [11, 12, 13], and an `n` of 0 is an empty page.
 * As each row is its own position, a plain comparison shows gaps, repeats and wrong order.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * Holds a reply back until the test settles it, so that a later request can finish first.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('paged list', () => {
  it('replaces on page 1, appends later pages and ends on a short page', async () => {
    // No page size is given, and ten rows count as a full page: page 1 leaves the list open, the
    // three rows of page 2 end it at 13.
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
    // A reload starts over even a list that has ended: the 13 rows give way to the ten of page 1.
    await list.reload()
    expect([list.rows.value, list.page.value]).toEqual([page(1, 10), 2])
  })

  it('ends when a full page is followed by an empty one', async () => {
    // A full page 1 cannot tell whether more follows, so the end shows only when page 2 comes back
    // empty.
    const list = usePagedList((p) => Promise.resolve(p === 1 ? page(1, 10) : []))
    await list.reload()
    await list.next()
    expect([list.rows.value.length, list.status.value]).toEqual([10, 'nomore'])
  })

  it('ends by the total when the service counts its rows', async () => {
    // Page p starts at row p × 10 − 9, so page 2 holds 11 to 20. It is a full page, yet 20 rows
    // reach the total and the list ends without asking page 3.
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
    // Page 2 answers only after the reload has finished; if it still landed, rows 11 to 20 would
    // join the fresh page 1.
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
    // `asked` is compared right after this call without an await, so `next` has to call the fetch
    // function synchronously.
    void list.next()
    expect(asked).toEqual([1, 2])
    await list.reload()
    // The reload has made the pending page 2 void, so the same page may be asked anew.
    const again = list.next()
    expect(asked).toEqual([1, 2, 1, 2])
    // Both requests for page 2 wait on this one promise. Only the later may append, or rows 11 to
    // 20 would be listed twice.
    second.resolve(page(11, 10))
    await Promise.all([first, again])
    expect(list.rows.value).toEqual([...page(1, 10), ...page(11, 10)])
  })

  it.each([
    ['the failure text', { msg: '服务繁忙' }, '操作太频繁请稍候再试！', ['服务繁忙']],
    ['the fallback when there is none', new Error('x'), '操作太频繁请稍候再试！', ['操作太频繁请稍候再试！']],
    ["the app's own words without either", {}, undefined, ['系统错误，请联系管理员']],
  ])('shows %s and keeps the rows on a failed page', async (_name, error, fallbackError, toasts) => {
    const feedback = fakeFeedback()
    installRuntime({ feedback })
    let fail = false
    // The flag is read at each fetch, so page 1 succeeds and page 2 fails on the same list.
    const list = usePagedList((p) => (fail ? Promise.reject(error) : Promise.resolve(page(p, 10))), { fallbackError })
    await list.reload()
    fail = true
    await list.next()
    expect(feedback.toasts.map((t) => t.title)).toEqual(toasts)
    // the load-more line stands as it did before the request, never spinning for good
    expect([list.rows.value.length, list.page.value, list.status.value]).toEqual([10, 2, 'loadmore'])
    fail = false
    await list.next()
    expect(list.rows.value.length).toBe(20)
  })

  it.each([
    [
      'a later page asked under a line the screen set to loading first',
      async (list: PagedList<number>) => {
        // `useLoadMoreTimer` does the same: it shows "loading" a second before it calls `next`.
        // After the failure the line must return to "loadmore", not to the "loading" it found.
        list.status.value = 'loading'
        await list.next()
      },
      20,
    ],
    [
      'page 1 asked again while a later page is on its way',
      async (list: PagedList<number>) => {
        // Left unawaited so that the reload overtakes it. Both requests fail, and the line must
        // still come back to "loadmore".
        const pending = list.next()
        await list.reload()
        await pending
      },
      10,
    ],
    [
      'page 1 asked again under a line the screen set to loading',
      async (list: PagedList<number>) => {
        list.status.value = 'loading'
        await list.reload()
      },
      10,
    ],
  ])('after a failure of %s, the line reads as it did before', async (_name, act, retried) => {
    installRuntime({ feedback: fakeFeedback() })
    let fail = false
    const list = usePagedList((p) => (fail ? Promise.reject({ msg: '服务繁忙' }) : Promise.resolve(page(p, 10))))
    await list.reload()
    fail = true
    await act(list)
    expect([list.status.value, list.rows.value.length]).toEqual(['loadmore', 10])
    fail = false
    await list.next()
    // the failed page is asked again: page 2 appends, a failed page 1 replaces
    expect([list.status.value, list.rows.value.length]).toEqual(['loadmore', retried])
  })

  /** Walks a list of `total` rows to its end; gives the pages asked. */
  async function walk(
    total: number,
    pageSize: number,
    countEnd: 'notAbove' | 'below',
    holdOpen?: (asked: number) => boolean,
  ) {
    const asked: number[] = []
    const list = usePagedList(
      (p) => {
        asked.push(p)
        // The last page is cut to what is left: with 25 rows in pages of 10, page 3 starts at 21
        // and holds 5. Past the end the count would turn negative, so it is held at 0.
        const rows = page((p - 1) * pageSize + 1, Math.max(0, Math.min(pageSize, total - (p - 1) * pageSize)))
        return Promise.resolve({ rows, total })
      },
      { pageSize, countEnd, holdOpen },
    )
    await list.reload()
    // No case needs more than three pages, so some of these five calls meet a list that has ended
    // and must ask nothing.
    for (let i = 0; i < 5; i++) await list.next()
    return { asked, rows: list.rows.value.length, status: list.status.value }
  }

  // Under "below" the pages asked are the total divided by the size, rounded up, and at least one:
  // 31 rows in pages of 30 ask two. Under "notAbove" one more page is asked before the list ends:
  // 30 in pages of 30 ask two, and 15 in pages of 10 ask three.
  it.each([
    ['notAbove', 25, 30, [1, 2]],
    ['notAbove', 0, 30, [1]],
    ['notAbove', 30, 30, [1, 2]],
    ['notAbove', 15, 10, [1, 2, 3]],
    ['below', 30, 30, [1]],
    ['below', 31, 30, [1, 2]],
    ['below', 25, 10, [1, 2, 3]],
    ['below', 0, 10, [1]],
    ['below', 45, 20, [1, 2, 3]],
    ['below', 40, 20, [1, 2]],
    ['below', 15, 20, [1]],
  ] as const)('ends by the page count (%s): %i rows in pages of %i ask %j', async (rule, total, size, pages) => {
    const { asked, rows, status } = await walk(total, size, rule)
    expect(asked).toEqual(pages)
    // The extra page of "notAbove" is empty, so the rows held equal the total under both rules.
    expect([rows, status]).toEqual([total, 'nomore'])
  })

  it.each([
    ['below', 15, 20, [1, 2]],
    ['below', 0, 20, [1, 2]],
    ['below', 45, 20, [1, 2, 3]],
  ] as const)(
    'a held page 1 does not end the list (%s): %i rows in pages of %i ask %j',
    async (rule, total, size, pages) => {
      // Holding page 1 open adds a request only where the list would have ended there: 15 rows in
      // pages of 20 ask two pages instead of one, while 45 rows need three either way.
      const { asked, status } = await walk(total, size, rule, (p) => p === 1)
      expect([asked, status]).toEqual([pages, 'nomore'])
    },
  )

  it('asks page 1 on the next load after a reset, and drops a reply on its way', async () => {
    const second = deferred<{ rows: number[]; total: number }>()
    const asked: number[] = []
    const list = usePagedList(
      (p) => (asked.push(p), p === 2 ? second.promise : Promise.resolve({ rows: page(p, 10), total: 30 })),
      { countEnd: 'notAbove' },
    )
    await list.reload()
    const late = list.next()
    // The reset moves the page back but leaves the rows on display, as the comparison after the
    // late reply shows.
    list.reset()
    expect([list.page.value, list.status.value]).toEqual([1, 'loadmore'])
    // Rows 99 to 108 occur nowhere else, so a late reply that landed would stand out.
    second.resolve({ rows: page(99, 10), total: 30 })
    await late
    expect(list.rows.value).toEqual(page(1, 10))
    // After a reset `next` asks page 1 itself, whereas on a list never loaded it asks nothing.
    await list.next()
    expect(asked).toEqual([1, 2, 1])
    expect(list.page.value).toBe(2)
    await list.next()
    expect(asked).toEqual([1, 2, 1, 2])
  })

  it('drops the rows it does not keep but judges the end on the rows sent', async () => {
    const pages: Record<number, number[]> = { 1: page(1, 10), 2: page(11, 10), 3: page(21, 4) }
    const asked: number[] = []
    const list = usePagedList((p) => (asked.push(p), Promise.resolve(pages[p])), {
      // The filter gets the row and its page number: page 1 passes whole, and from page 2 on
      // multiples of 5 are dropped.
      keep: (n, p) => p === 1 || n % 5 !== 0,
    })
    await list.reload()
    expect([list.rows.value.length, list.status.value]).toEqual([10, 'loadmore'])
    await list.next()
    // 15 and 20 are dropped from page 2, yet a full page was sent
    expect([list.rows.value.length, list.status.value]).toEqual([18, 'loadmore'])
    await list.next()
    // Page 3 sent four rows, a short page, and that ends the list; none of them is a multiple of
    // 5.
    expect([list.rows.value.slice(-3), list.status.value]).toEqual([[22, 23, 24], 'nomore'])
    expect(asked).toEqual([1, 2, 3])
  })

  it('ends the list on a failure it reports itself, keeping the rows and showing no toast', async () => {
    const feedback = fakeFeedback()
    installRuntime({ feedback })
    const failures: unknown[] = []
    let fail = false
    // With `onFailure` a failure closes the list for good, unlike `failed`, which leaves it open
    // for another try.
    const list = usePagedList((p) => (fail ? Promise.reject({ msg: '服务繁忙' }) : Promise.resolve(page(p, 10))), {
      onFailure: (e) => failures.push(e),
    })
    await list.reload()
    fail = true
    await list.next()
    expect([list.rows.value.length, list.status.value, failures, feedback.toasts]).toEqual([
      10,
      'nomore',
      [{ msg: '服务繁忙' }],
      [],
    ])
    // The list has ended, so this call asks nothing and no second failure is recorded.
    await list.next()
    expect(failures).toHaveLength(1)
  })

  it('after a failed page 1, the next reach of the bottom asks page 1 again', async () => {
    installRuntime({ feedback: fakeFeedback() })
    const seen: number[] = []
    let fail = true
    const list = usePagedList(
      (p) => (seen.push(p), fail ? Promise.reject({ msg: '网络异常' }) : Promise.resolve(page(1, 10))),
    )
    await list.reload()
    expect([list.rows.value, list.status.value]).toEqual([[], 'loadmore'])
    fail = false
    // Page 1 never landed, so this call asks it again instead of going on to page 2.
    await list.next()
    expect(seen).toEqual([1, 1])
    expect(list.rows.value.length).toBe(10)
  })

  it.each([
    ['a later page', 2, [1, 2, 2], 20],
    ['page 1', 1, [1, 1], 10],
  ])(
    'with a failed line of its own: %s that failed reads so, yet is asked again',
    async (_name, failing, asked, held) => {
      const seen: number[] = []
      const failures: number[] = []
      let fail = true
      const list = usePagedList(
        (p) => (
          seen.push(p),
          fail && p === failing ? Promise.reject({ msg: '服务繁忙' }) : Promise.resolve(page(p, 10))
        ),
        { failedStatus: 'nomore', failed: (_e, p) => failures.push(p) },
      )
      await list.reload()
      // When page 1 is the failing one, the reload above has already failed; the other case needs
      // one step more.
      if (failing === 2) await list.next()
      expect([list.status.value, failures]).toEqual(['nomore', [failing]])
      fail = false
      await list.next()
      expect([seen, list.rows.value.length, list.status.value]).toEqual([asked, held, 'loadmore'])
    },
  )

  it('with a failed line of its own, a list that ended still asks nothing more', async () => {
    const seen: number[] = []
    // Three rows are a short page, so this "nomore" is a real end. The status reads the same as
    // after a failure, yet `next` must tell the two apart.
    const list = usePagedList((p) => (seen.push(p), Promise.resolve(page(p, 3))), { failedStatus: 'nomore' })
    await list.reload()
    await list.next()
    expect([seen, list.status.value]).toEqual([[1], 'nomore'])
  })

  it('lets a failure of a request the user has left neither speak nor touch the rows', async () => {
    const feedback = fakeFeedback()
    installRuntime({ feedback })
    const old = deferred<number[]>()
    const failures: unknown[] = []
    let tab = 'a'
    // `tab` is read when the request is made, so the first reload hangs on `old` and the second is
    // answered at once.
    const list = usePagedList((p) => (tab === 'a' ? old.promise : Promise.resolve(page(p, 10))), {
      failed: (e) => failures.push(e),
    })
    const left = list.reload()
    tab = 'b'
    await list.reload()
    // The rejection comes after the second reload has landed: it must reach neither the handler
    // nor the toast, and the rows stay.
    old.reject({ msg: '服务繁忙' })
    await left
    expect([list.rows.value, failures, feedback.toasts]).toEqual([page(1, 10), [], []])
  })

  it('reports a failure of the latest request to its own handler, without the toast', async () => {
    const feedback = fakeFeedback()
    installRuntime({ feedback })
    const failures: unknown[] = []
    const list = usePagedList(() => Promise.reject({ msg: '服务繁忙' }), { failed: (e) => failures.push(e) })
    await list.reload()
    expect([failures, feedback.toasts, list.status.value]).toEqual([[{ msg: '服务繁忙' }], [], 'loadmore'])
  })

  it('takes no reach of the bottom while a fresh page 1 is on its way', async () => {
    const fresh = deferred<number[]>()
    const asked: number[] = []
    let slow = false
    const list = usePagedList(
      (p) => (asked.push(p), slow && p === 1 ? fresh.promise : Promise.resolve(page(p * 10 - 9, 10))),
    )
    await list.reload()
    await list.next()
    slow = true
    const reloading = list.reload()
    // Asks nothing while the reload is pending; a later page requested here would overtake it, and
    // the fresh page 1 would be lost.
    await list.next()
    fresh.resolve(page(1, 10))
    await reloading
    expect(asked).toEqual([1, 2, 1])
    expect([list.rows.value, list.page.value]).toEqual([page(1, 10), 2])
  })

  it('appends no row of a later page that is already listed', async () => {
    const pages: Record<number, { id: number }[]> = {
      1: page(1, 10).map((id) => ({ id })),
      2: page(8, 10).map((id) => ({ id })),
    }
    // Page 2 runs from 8 to 17 and repeats 8, 9 and 10. The key spots them, so only 11 to 17 are
    // appended and the list holds 1 to 17 once each.
    const list = usePagedList((p) => Promise.resolve(pages[p] ?? []), { key: (row) => row.id })
    await list.reload()
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual(page(1, 17))
  })
})
