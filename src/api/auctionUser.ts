// The auction service's user record, which the store asks for; the rest of the auction catalogue
// (auction.ts, which offers it too) comes with the auction screens.
import { auctionClient, type AuctionOptions } from '@/utils/auctionClient'
import type { AuctionReply } from '@/types/auction'

export const userInfo = ({ custom }: AuctionOptions = {}): Promise<
  AuctionReply<{ walletUserNo?: string }> | undefined
> => auctionClient.get('/nft/auction/user/info', { custom })
