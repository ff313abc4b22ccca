// Stand-in auction user: the auction record, the partner wallet and the asset-password check.
import { http } from 'msw'
import { auctionFail, auctionOk } from '../reply'
import { DEMO_ASSET_PASSWORD } from '../data/auction'
import { AUC, bodyOf, queryOf, reply, withUser } from './common'
import { walletSite } from '../walletPage'

export const userHandlers = [
  http.get(
    `${AUC}/nft/auction/user/info`,
    withUser((user) => reply(auctionOk({ uid: user.uid, nickName: user.nickName, walletUserNo: user.walletUserNo }))),
  ),

  // a truthy result means there is no wallet yet
  http.get(
    `${AUC}/nft/auction/user/getWalletUserNo`,
    withUser((user) => reply(auctionOk(!user.walletUserNo))),
  ),

  // the partner's wallet page is where a wallet is opened; the stand-in opens it on the first visit
  http.get(
    `${AUC}/nft/auction/user/yeepay/wallet`,
    withUser((user, request) => {
      user.walletUserNo ||= `YW${user.uid}`
      const back = queryOf(request).redirectUrl ?? ''
      return reply(auctionOk({ url: `${walletSite}/?redirect=${encodeURIComponent(back)}` }))
    }),
  ),

  http.post(
    `${AUC}/api/user/verifyAssetsPassword`,
    withUser(async (_user, request) => {
      const { assetsPassword } = await bodyOf(request)
      return reply(assetsPassword === DEMO_ASSET_PASSWORD ? auctionOk(null) : auctionFail('资产密码输入错误'))
    }),
  ),
]
