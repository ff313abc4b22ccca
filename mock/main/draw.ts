// Stand-in of the lucky draws: detail, winners and sign-up. A signed-up draw reads as state 2 afterwards.
import { moreDraws, winnersOf } from '../data/draw'
import type { Rec } from '../data/main'
import { db, fail, get, ok, OPEN, pageOf, post } from './service'

const extra: Rec[] = moreDraws()

function findDraw(id: unknown): Rec | undefined {
  return [...db.draws, ...extra].find((d) => String(d.id) === String(id))
}

/** The draw as the demo user sees it: signed up is waiting for the draw. */
function asSeen(draw: Rec): Rec {
  const { signUp: _signUp, ...record } = draw
  if (record.showStatus === 1 && db.drawSignups.includes(record.id)) record.showStatus = 2
  return record
}

export const drawHandlers = [
  get(
    '/luckydraw/detail/:id',
    ({ params }) => {
      const draw = findDraw(params.id)
      return draw ? ok(asSeen(draw)) : fail('活动不存在')
    },
    OPEN,
  ),
  get('/luckydraw/luckDrawLogs', ({ query }) => {
    const draw = findDraw(query.drawId)
    const rows = draw && draw.showStatus >= 4 ? winnersOf(draw.id) : []
    return ok(pageOf(rows, query.page, query.limit))
  }),
  post('/luckydraw/draw', ({ body }) => {
    const draw = findDraw(body?.drawId)
    if (!draw) return fail('活动不存在')
    if (!db.user.hasRealname) return fail('尚未实名认证')
    if (draw.showStatus !== 1) return fail('不在报名时间内')
    if (db.drawSignups.includes(draw.id)) return fail('您已报名')
    if (draw.signUp === 'refused') return { status: 200, msg: '名额已满，报名未成功', data: null, success: false }
    if (draw.signUp === 'busy') return fail('报名人数过多，请稍后再试')
    db.drawSignups.push(draw.id)
    return ok(null, '报名成功')
  }),
]
