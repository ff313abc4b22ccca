// Invitees, rebates and welfare-card holdings of the demo user's campaign pages.
import dayjs from 'dayjs'

const NAMES = ['陈', '王', '李', '赵', '周', '吴', '郑', '孙', '钱', '冯', '褚', '卫']
const GIVEN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 64 invitees, every third without a verified real name, registered over the spring of 2024. */
export function invitees() {
  return Array.from({ length: 64 }, (_, i) => ({
    uid: 30001 + i,
    nickname: NAMES[i % NAMES.length] + GIVEN[i % GIVEN.length],
    status: i % 3 === 2 ? 1 : 2,
    createTime: dayjs('2024-03-01 09:00:00')
      .add(i * 17, 'hour')
      .format('YYYY-MM-DD HH:mm:ss'),
  }))
}

/** 75 rebates: first level from direct invitees, second level from theirs. */
export function rebates() {
  return Array.from({ length: 75 }, (_, i) => {
    const baseAmount = [99, 199, 29.9, 59][i % 4]
    const level = i % 4 === 3 ? 2 : 1
    return {
      baseUid: 30001 + (i % 64),
      currentLevel: level,
      baseAmount,
      // 5 % first level, 2 % second level, in cents so the amounts stay exact
      amount: Math.round(baseAmount * 100 * (level === 1 ? 5 : 2)) / 10000,
      consumeTime: dayjs('2024-03-02 12:00:00')
        .add(i * 13, 'hour')
        .format('YYYY-MM-DD HH:mm:ss'),
    }
  })
}

/** Welfare cards taken by holders during the ranking's campaign window. */
export function cardHoldings() {
  const holders = [
    { uid: 10086, nickname: '林小满' },
    { uid: 20001, nickname: '周一' },
    { uid: 20002, nickname: '吴二' },
    { uid: 20003, nickname: '郑三' },
    { uid: 20004, nickname: '王四' },
  ]
  const cards: Array<{ uid: number; nickname: string; day: string }> = []
  holders.forEach((holder, h) => {
    for (let d = 0; d < 9; d++) {
      const count = (h * 3 + d * 2) % 7
      const day = dayjs('2022-11-13').add(d, 'day').format('YYYY-MM-DD')
      for (let n = 0; n < count; n++) cards.push({ ...holder, day })
    }
  })
  return cards
}
