/*
 * Checks drawButton and winLine without a screen, passing the button's `luckDraw` on to the line
 * as a pair.
 */
import { describe, expect, it } from 'vitest'
import { drawButton, winLine } from './drawState'

const START = '2024-05-01 10:00:00'
const WON = '恭喜您已中签，可参与购买藏品'
const LOST = '很遗憾，您未中签'

describe('lucky-draw button by display state', () => {
  // The last column means enabled, the inverse of `isdisabled`. The '4' row covers a state sent as
  // text.
  it.each([
    [0, '2024.05.01 10:00:00 开始报名', '', false],
    [1, '立即报名', '', true],
    [2, '已报名，等待抽签', '', false],
    [3, '报名已截止', '', false],
    [4, '立即购买', WON, true],
    [5, '立即购买', LOST, false],
    [6, '抽签中', '', false],
    [7, '待抽签', '', false],
    ['4', '立即购买', WON, true],
  ])('state %s reads "%s"', (state, text, line, enabled) => {
    const button = drawButton(state, START)!
    expect(button.btnText).toBe(text)
    expect(winLine(button.luckDraw)).toBe(line)
    expect(button.isdisabled).toBe(!enabled)
  })

  // '' must not pass through Number, which would make it 0 and show the "not yet open" button.
  it.each([9, -1, 1.5, null, undefined, '', 'x'])('leaves the button as it was for %o', (state) => {
    expect(drawButton(state, START)).toBeNull()
  })

  it('turns every "-" of the start time into "."', () => {
    expect(drawButton(0, '2024-12-31 23:59:59')!.btnText).toBe('2024.12.31 23:59:59 开始报名')
  })
})
