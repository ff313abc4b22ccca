// Stand-in of invitations, rebates and the campaign's holding ranking.
import dayjs from 'dayjs'
import { cardHoldings, invitees, rebates } from '../data/invitation'
import { fail, get, ok, OPEN, pageOf } from './service'

const ROWS = 30
const day = (time: string) => time.slice(0, 10)
/**
 * A missing filter or '-1' lets every row through; otherwise the row's value is compared as text,
 * because query values arrive as strings.
 */
const same = (asked: string | undefined, value: unknown) => !asked || asked === '-1' || String(value) === asked
const sameDay = (asked: string | undefined, time: string) => !asked || dayjs(asked).isSame(dayjs(day(time)), 'day')
/**
 * Both ends are inclusive and either may be missing. YYYY-MM-DD strings sort in date order, so a
 * row timed 2024-03-05 23:59:00 still passes an end of 2024-03-05.
 */
const inRange = (time: string, start?: string, end?: string) =>
  (!start || day(time) >= dayjs(start).format('YYYY-MM-DD')) && (!end || day(time) <= dayjs(end).format('YYYY-MM-DD'))

const people = invitees()
const paid = rebates()
const cards = cardHoldings()
// cents, so the total is exact
const allAmount = (paid.reduce((sum, r) => sum + Math.round(r.amount * 10000), 0) / 10000).toFixed(2)

export const invitationHandlers = [
  get('/user/spread/count', () => ok({ total: people.length })),
  get('/user/spread/people', ({ query }) => {
    const rows = people.filter((r) => same(query.status, r.status) && sameDay(query.date, r.createTime))
    return ok(pageOf(rows, query.page, ROWS))
  }),
  get('/user/spread/commission', ({ query }) => {
    const rows = paid.filter(
      (r) => same(query.level, r.currentLevel) && inRange(r.consumeTime, query.startDate, query.endDate),
    )
    // The total covers every rebate: the level and date filters narrow the list but leave
    // allAmount unchanged.
    return ok({ allAmount, list: pageOf(rows, query.page, ROWS) })
  }),
  get(
    '/activity/holdRanking',
    ({ query }) => {
      if (!query.start || !query.end) return fail('请选择日期')
      // Equal dates pass, which makes a one-day ranking possible.
      if (dayjs(query.end).isBefore(dayjs(query.start))) return fail('结束日期不能早于开始日期')
      const counts = new Map<number, { uid: number; nickname: string; c: number }>()
      for (const card of cards) {
        if (!inRange(card.day, query.start, query.end)) continue
        // A holder's row is created at their first card in range, so someone with no card in range
        // is absent, not listed with 0.
        const row = counts.get(card.uid) ?? { uid: card.uid, nickname: card.nickname, c: 0 }
        row.c++
        counts.set(card.uid, row)
      }
      // The sort is stable, so holders with equal counts stay in the order their first counted
      // card appeared.
      return ok([...counts.values()].sort((a, b) => b.c - a.c))
    },
    OPEN,
  ),
]
