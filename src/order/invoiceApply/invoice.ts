// The invoice request: its nine fields, the checks in order, and a picked invoice title.
import type { InvoiceTitle } from '@/runtime/media'
import { isEmail } from '@/utils/validate'

export interface InvoiceForm {
  /** 1 personal, 2 company. */
  type: number
  name: string
  taxNo: string
  companyAddress: string
  companyPhone: string
  bankName: string
  bankAccount: string
  email: string
  orderId: string
}

export function emptyInvoice(orderId: string): InvoiceForm {
  return {
    type: 1,
    name: '',
    taxNo: '',
    companyAddress: '',
    companyPhone: '',
    bankName: '',
    bankAccount: '',
    email: '',
    orderId,
  }
}

/**
 * The first failing check decides the message, so a form missing both email and name reports the
 * email. The tax number is required for type 2 alone; addresses, phone and bank details pass
 * unchecked.
 */
export function invoiceProblem(form: InvoiceForm): string | undefined {
  if (!form.email || !isEmail(form.email)) return '请输入正确的电子邮箱'
  if (!form.name) return '请输入发票抬头'
  if (form.type === 2 && !form.taxNo) return '请输入企业税号'
  return undefined
}

/**
 * Returns a new form that keeps email and orderId, while a detail the picked title lacks becomes
 * '' instead of keeping what was typed. Number('') is 0, hence the extra test: an empty picker
 * type gives 1, not 2.
 */
export function withTitle(form: InvoiceForm, picked: InvoiceTitle): InvoiceForm {
  return {
    ...form,
    name: picked.title ?? '',
    taxNo: picked.taxNumber ?? '',
    companyAddress: picked.companyAddress ?? '',
    companyPhone: picked.telephone ?? '',
    bankName: picked.bankName ?? '',
    bankAccount: picked.bankAccount ?? '',
    // picker type 0 is a company title
    type: Number(picked.type) === 0 && picked.type !== '' ? 2 : 1,
  }
}
