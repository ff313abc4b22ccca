// The text that hands a gift over: the claim link is the share base followed directly by the order id.
import { shareBaseUrl, wineImageUrl } from '@/config'

export const CLAIM_INTRO = '【Orvenda】尊敬的先生/女士，您的朋友送您一份礼物，点击链接领取：'

export function claimText(orderId: string | number): string {
  return CLAIM_INTRO + shareBaseUrl + orderId
}

/** What a share-type button of a gift hands the platform's share sheet (mini-program builds). */
export function giftShareRecord(orderId: string | number) {
  return {
    title: '【Orvenda】尊敬的先生/女士，您的朋友送您一份礼物.',
    path: '/order/giftHasGift/giftHasGift?orderId=' + orderId,
    imageUrl: wineImageUrl + '/img/wine-red/gift.png',
  }
}
