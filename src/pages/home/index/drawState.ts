// The lucky draw's bottom button and win line, by the display state the service sends.

/** 1 won, 0 not won, 2 nothing to tell. */
export type LuckDraw = 0 | 1 | 2

export interface DrawButton {
  btnText: string
  luckDraw: LuckDraw
  isdisabled: boolean
}

const fixed: Record<number, DrawButton> = {
  1: { btnText: '立即报名', luckDraw: 2, isdisabled: false },
  2: { btnText: '已报名，等待抽签', luckDraw: 2, isdisabled: true },
  3: { btnText: '报名已截止', luckDraw: 2, isdisabled: true },
  4: { btnText: '立即购买', luckDraw: 1, isdisabled: false },
  5: { btnText: '立即购买', luckDraw: 0, isdisabled: true },
  6: { btnText: '抽签中', luckDraw: 2, isdisabled: true },
  7: { btnText: '待抽签', luckDraw: 2, isdisabled: true },
}

/** The button for a display state; null for a state outside 0 to 7, which leaves the button as it was. */
export function drawButton(showStatus: unknown, startTime?: string | null): DrawButton | null {
  // the service may send the state as text
  const state = typeof showStatus === 'string' && showStatus.trim() !== '' ? Number(showStatus) : showStatus
  if (state === 0) return { btnText: `${(startTime ?? '').replace(/-/g, '.')} 开始报名`, luckDraw: 2, isdisabled: true }
  return typeof state === 'number' && fixed[state] ? { ...fixed[state] } : null
}

/** The line beside the button. */
export function winLine(luckDraw: LuckDraw): string {
  if (luckDraw === 1) return '恭喜您已中签，可参与购买藏品'
  if (luckDraw === 0) return '很遗憾，您未中签'
  return ''
}

/** A missing time reads as this. */
export const NO_TIME = '15:00:00'
