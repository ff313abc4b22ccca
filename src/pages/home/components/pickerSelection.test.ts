/*
 * Checks the picker's selection step and its ID text as plain functions, without a screen. A case
 * is a list of steps, each with the loaded rows, the ticked codes and the line being changed; the
 * steps are folded into one selection, which is compared as "code@line" texts in order.
 */
import { describe, expect, it } from 'vitest'
import type { PickedToken } from '../index/composeRules'
import { pickerIdText, selectionStep } from './pickerSelection'

const row = (uniqueCode: string, skuNo: string, seqNo: number): PickedToken => ({ uniqueCode, skuNo, seqNo })
/**
 * Two SKUs with two tokens each, so that both sort keys matter: 1002 comes before 1001, and within
 * 1002 number 3 comes before 9.
 */
const S1 = row('s1', '1001', 1)
const S2 = row('s2', '1001', 2)
const T9 = row('t9', '1002', 9)
const T3 = row('t3', '1002', 3)

type Step = { rows: PickedToken[]; ticks: string[]; line: string }
/**
 * Starts from an empty selection and feeds each result into the next step, as successive changes
 * in the picker would.
 */
const run = (steps: Step[]) => steps.reduce<PickedToken[]>((sel, s) => selectionStep(sel, s.rows, s.ticks, s.line), [])
const view = (sel: PickedToken[]) => sel.map((t) => `${t.uniqueCode}@${t.flag}`)

describe('the running selection', () => {
  it.each<{ name: string; steps: Step[]; result: string[] }>([
    { name: 'a tick joins with its line', steps: [{ rows: [S1, S2], ticks: ['s2'], line: 'A' }], result: ['s2@A'] },
    {
      name: 'untick leaves',
      steps: [
        { rows: [S1, S2], ticks: ['s1', 's2'], line: 'A' },
        { rows: [S1, S2], ticks: ['s2'], line: 'A' },
      ],
      result: ['s2@A'],
    },
    {
      name: 'the same token ticked in a second line adds nothing there',
      steps: [
        { rows: [S1], ticks: ['s1'], line: 'A' },
        { rows: [S1, T3], ticks: ['s1', 't3'], line: 'allOther' },
      ],
      result: ['t3@allOther', 's1@A'],
    },
    {
      name: "unticked in another line's list, it leaves",
      steps: [
        { rows: [S1], ticks: ['s1'], line: 'A' },
        { rows: [S1, T3], ticks: [], line: 'allOther' },
      ],
      result: [],
    },
    {
      name: 'a token on a row not loaded stays; a tick whose row is not loaded does not join',
      steps: [
        { rows: [S1], ticks: ['s1'], line: 'A' },
        { rows: [T9], ticks: ['t9', 'ghost'], line: 'B' },
      ],
      result: ['t9@B', 's1@A'],
    },
    {
      name: 'sorted by SKU number descending, then seqNo ascending',
      steps: [{ rows: [S2, T9, S1, T3], ticks: ['s2', 't9', 's1', 't3'], line: 'allOther' }],
      result: ['t3@allOther', 't9@allOther', 's1@allOther', 's2@allOther'],
    },
  ])('$name', ({ steps, result }) => {
    expect(view(run(steps))).toEqual(result)
  })

  // The line is written on a copy of the row. Setting it on the row itself would mark the loaded
  // list, which other lines may show too.
  it('does not touch the rows it is given', () => {
    const rows = [row('x', '1', 1)]
    selectionStep([], rows, ['x'], 'A')
    expect(rows[0].flag).toBeUndefined()
  })
})

describe('ID texts', () => {
  // An amount of 1 reads "1/1" whatever the sequence number, here 2. An absent or empty rarity
  // leaves no trailing space.
  it.each([
    [{ skuNo: '1004000002', seqNo: 2, amount: 1, rarity: '传说' }, 'ID：1/1 传说'],
    [{ skuNo: '1004000002', seqNo: 2, amount: 1 }, 'ID：1/1'],
    [{ skuNo: '1016000001', seqNo: 7, amount: 45, rarity: '稀有' }, 'ID：7/45 稀有'],
    [{ skuNo: '1016000001', seqNo: 7, amount: 45, rarity: '' }, 'ID：7/45'],
  ])('%j reads %j', (token, text) => expect(pickerIdText(token)).toBe(text))
})
