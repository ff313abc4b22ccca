/*
 * Tests the form's checks and the record it saves through two tables. Each row of the first
 * overlays its changes on `GOOD`, which passes all the checks, so the result depends only on those
 * changes and the region text.
 */
import { describe, expect, it } from 'vitest'
import { addressBody, firstProblem, type AddressForm } from './addressForm'

const GOOD: AddressForm = { realName: '张三', phone: '13800138000', detail: '建国路 88 号', isDefault: 0 }

describe('address form checks, in order', () => {
  // Rows with several faults pin the order: a bad name with phone `x` and no region still reports
  // the name. `undefined` means that all checks pass, as they do for the ten-character phone
  // `abc1234567`.
  it.each([
    [{ realName: '' }, '北京市 北京市 朝阳区', '请输入正确的姓名'],
    [{ realName: '张三1' }, '北京市 北京市 朝阳区', '请输入正确的姓名'],
    [{ realName: '张三1', phone: 'x' }, '', '请输入正确的姓名'],
    [{ realName: '阿卜杜·热合曼' }, '北京市 北京市 朝阳区', undefined],
    [{ realName: 'John Smith' }, '北京市 北京市 朝阳区', undefined],
    [{ phone: '138001' }, '北京市 北京市 朝阳区', '请输入正确的手机号'],
    [{ phone: 'abc1234567' }, '北京市 北京市 朝阳区', undefined],
    [{ phone: '' }, '', '请输入正确的手机号'],
    [{}, '', '请选择所在地区'],
    [{ detail: '' }, '', '请选择所在地区'],
    [{ detail: '' }, '北京市 北京市 朝阳区', '请输入详细地址'],
  ])('%o with region "%s" gives %s', (change, region, problem) => {
    expect(firstProblem({ ...GOOD, ...change }, region)).toBe(problem)
  })
})

describe('the saved address', () => {
  const region = { province: '北京市', city: '北京市', district: '朝阳区' }
  it.each([
    [
      'a new address',
      GOOD,
      { ...region, city_id: 110100 },
      undefined,
      { is_default: false, id: undefined, cityId: 110100 },
    ],
    [
      'a new default',
      { ...GOOD, isDefault: 1 },
      region,
      undefined,
      { is_default: true, id: undefined, cityId: undefined },
    ],
    ['an edit without a new region', GOOD, region, '7', { is_default: false, id: '7', cityId: undefined }],
  ])('%s', (_, form, picked, id, expected) => {
    const body = addressBody(form, picked, id)
    expect(body).toMatchObject({ real_name: '张三', phone: '13800138000', detail: '建国路 88 号', post_code: '' })
    expect(body.is_default).toBe(expected.is_default)
    // `in` tells a missing key from one that holds `undefined`, so a new address must carry no
    // `id` key at all. The next line does the same for `city_id`.
    expect('id' in body ? body.id : undefined).toBe(expected.id)
    expect('city_id' in body.address).toBe(expected.cityId !== undefined)
    expect(body.address.city_id).toBe(expected.cityId)
  })
})
