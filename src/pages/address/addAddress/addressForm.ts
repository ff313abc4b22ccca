// The address form's checks and the record it saves.
import { isMobile, isName } from '@/utils/validate'
import type { AddressBody, AddressRegion } from '@/types/goods'

export interface AddressForm {
  realName: string
  phone: string
  detail: string
  /** 1 when the address becomes the default. */
  isDefault: number
}

/** The first check that fails, in the form's order, or nothing. */
export function firstProblem(form: AddressForm, regionText: string): string | undefined {
  if (!form.realName || !isName(form.realName)) return '请输入正确的姓名'
  if (!isMobile(form.phone)) return '请输入正确的手机号'
  if (!regionText) return '请选择所在地区'
  if (!form.detail) return '请输入详细地址'
  return undefined
}

export function addressBody(form: AddressForm, region: AddressRegion, id?: string | number): AddressBody {
  const address: AddressRegion = { province: region.province, city: region.city, district: region.district }
  // an edited address keeps its city's id unless the region was picked again
  if (region.city_id !== undefined) address.city_id = region.city_id
  const body: AddressBody = {
    real_name: form.realName,
    phone: form.phone,
    address,
    detail: form.detail,
    is_default: form.isDefault === 1,
    post_code: '',
  }
  if (id !== undefined && id !== '') body.id = id
  return body
}
