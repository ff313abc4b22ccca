// Placeholder until the auction catalogue lands: only the call the store makes, sent plainly.
import { AUC_APP_API_URL } from '@/config'
import { rt } from '@/runtime'
import cookie from '@/utils/cookie'

export interface AuctionReply<T = unknown> {
  status?: number
  msg?: string
  result?: T
}

export interface AuctionOptions {
  params?: Record<string, unknown>
  custom?: { auth?: boolean; noLogin?: boolean; notLoading?: boolean }
}

export const auctionApi = {
  async userInfo(options: AuctionOptions = {}): Promise<AuctionReply<{ walletUserNo?: string }> | undefined> {
    const token = options.custom?.auth ? cookie.get<string>('login_status') : undefined
    const reply = await rt.network.request<AuctionReply<{ walletUserNo?: string }>>({
      url: AUC_APP_API_URL + '/nft/auction/user/info',
      header: token ? { Authorization: 'Bearer ' + token } : {},
    })
    const status = reply.data?.status || 200
    if (status !== 200) throw reply.data
    return reply.data
  },
}
