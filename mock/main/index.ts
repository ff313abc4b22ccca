// The stand-in main service, all groups.
import { accountHandlers } from './account'
import { assetHandlers } from './assets'
import { goodsHandlers } from './goods'
import { invitationHandlers } from './invitation'
import { marketHandlers } from './market'
import { mediaHandlers } from './media'

export { db, resetMainService } from './service'

export const mainHandlers = [
  ...accountHandlers,
  ...marketHandlers,
  ...assetHandlers,
  ...goodsHandlers,
  ...invitationHandlers,
  ...mediaHandlers,
]
