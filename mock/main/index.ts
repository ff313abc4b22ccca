// The stand-in main service, all groups.
import { accountHandlers } from './account'
import { assetHandlers } from './assets'
import { drawHandlers } from './draw'
import { goodsHandlers } from './goods'
import { legacyHandlers } from './legacy'
import { marketHandlers } from './market'
import { mediaHandlers } from './media'

export { db, resetMainService } from './service'

export const mainHandlers = [
  ...accountHandlers,
  ...marketHandlers,
  ...assetHandlers,
  ...goodsHandlers,
  ...mediaHandlers,
  ...drawHandlers,
  ...legacyHandlers,
]
