// The text that hands a gift over: the claim link is the share base followed directly by the order id.
import { shareBaseUrl } from '@/config'

export const CLAIM_INTRO = '【Orvenda】尊敬的先生/女士，您的朋友送您一份礼物，点击链接领取：'

export function claimText(orderId: string | number): string {
  return CLAIM_INTRO + shareBaseUrl + orderId
}
