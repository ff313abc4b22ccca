/*
 * Checks the pure helpers of the password screens: step, heading, phone mask and query flag.
 */
import { describe, expect, it } from 'vitest'
import { flagOf, maskPhone, stepOf, stepView } from './assetPassword'

describe('stepOf and stepView', () => {
  // A missing step means 2 and text that is no number means 3, while 7 stays 7 but reads like step
  // 3.
  it.each([
    ['1', 1, '请输入新的资产密码'],
    [1, 1, '请输入新的资产密码'],
    ['2', 2, '请输入原资产密码'],
    [undefined, 2, '请输入原资产密码'],
    ['3', 3, '新资产密码'],
    ['7', 7, '新资产密码'],
    ['x', 3, '新资产密码'],
  ])('%j is step %j', (query, step, heading) => {
    expect(stepOf(query)).toBe(step)
    expect(stepView(stepOf(query)).heading).toBe(heading)
  })
})

describe('maskPhone', () => {
  // With "+86" the first eleven digits are 86138001380, so 3800 is masked and the last "00" stays.
  it.each([
    ['13800138000', '138****8000'],
    ['+8613800138000', '+861****138000'],
    ['1380013', '1380013'],
    ['', ''],
    [undefined, ''],
    ['a13800138000b', 'a138****8000b'],
  ])('%j reads %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('flagOf', () => {
  it.each([
    ['true', true],
    ['1', true],
    [true, true],
    ['false', false],
    ['0', false],
    [undefined, false],
  ])('%j is %j', (value, on) => expect(flagOf(value)).toBe(on))
})
