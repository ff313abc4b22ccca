// The pay method of an order as its detail shows it: an icon of the control kit or a picture, and a text.
import yibao from '@/static/home/yibao.svg?url'
import payYsf from '@/static/home/pay_ysf.svg?url'
import yifutong from '@/static/home/yifutong.svg?url'
import yinlian from '@/static/home/yinlian.svg?url'
import { payTypeLabels, type payType } from '@/libs/order'

export interface PayMethod {
  text: string
  /** A control-kit icon and its colour, or a picture. */
  icon?: { name: string; color: string }
  picture?: string
}

const LOOKS: Partial<Record<payType, Omit<PayMethod, 'text'>>> = {
  weixin: { icon: { name: 'wechat-pay', color: '#07c160' } },
  airdrop: { icon: { name: 'gift', color: '#ee0a24' } },
  alipay: { icon: { name: 'alipay', color: '#1677ff' } },
  yee: { picture: yibao },
  union_ysf: { picture: payYsf },
  yft_quick: { picture: yifutong },
  union_pay: { picture: yinlian },
}

/** The method of a pay type; none for a type the detail does not name (an Apple payment among them). */
export function payMethod(code: unknown): PayMethod | null {
  if (typeof code !== 'string' || !Object.hasOwn(LOOKS, code)) return null
  return { text: payTypeLabels[code as payType], ...LOOKS[code as payType] }
}
