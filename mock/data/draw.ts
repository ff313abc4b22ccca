// Lucky draws beyond the home lists: one in each display state the lists do not carry, one without
// picture, times or places, and two whose sign-up the service turns down.
import { DAY, draw, HOUR, type Rec } from './make'

export function moreDraws(): Rec[] {
  return [
    draw(421, '白泽抽签', 2, '已报名', -HOUR),
    draw(422, '貔貅抽签', 3, '报名已截止', -DAY - HOUR),
    draw(423, '重明抽签', 5, '未中签', -3 * DAY),
    draw(424, '毕方抽签', 6, '抽签中', -2 * DAY),
    draw(425, '当康抽签', 7, '待抽签', -2 * DAY + HOUR),
    draw(426, '英招抽签', 1, '报名中', -HOUR, {
      img: '',
      startTime: '',
      endTime: '',
      drawTime: '',
      amount: '',
    }),
    // the service answers 200 but says the sign-up did not go through
    draw(427, '陆吾抽签', 1, '报名中', -HOUR, { signUp: 'refused' }),
    draw(428, '帝江抽签', 1, '报名中', -HOUR, { signUp: 'busy' }),
  ]
}

/** Winners per draw: 403 runs to a second page, 406 to a third; other drawn draws have none yet. */
export const winnerCounts: Record<number, number> = { 403: 15, 406: 45 }

const NICKNAMES = ['林小满', '周一', '吴桐', '陈默', '许知远', '苏晴', '顾北', '沈星']

export function winnersOf(drawId: number): Rec[] {
  return Array.from({ length: winnerCounts[drawId] ?? 0 }, (_, i) => ({
    uid: 20000 + i,
    nickname: NICKNAMES[i % NICKNAMES.length],
    phone: `139****${String(i).padStart(4, '0')}`,
  }))
}
