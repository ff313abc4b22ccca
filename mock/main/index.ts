// The stand-in main service, all groups.
import { accountHandlers } from './account'
import { assetHandlers } from './assets'
import { drawHandlers } from './draw'
import { collectionHandlers } from './collection'
import { goodsHandlers } from './goods'
import { legacyHandlers } from './legacy'
import { invitationHandlers } from './invitation'
import { marketHandlers } from './market'
import { mediaHandlers } from './media'
import { wineImageHandlers } from './wineImages'
import { wineHandlers } from './wine'

export { db, resetMainService } from './service'

/**
 * msw tries handlers in list order and the first one to answer a request wins, so a path that two
 * groups both match goes to the earlier group; a broad pattern has to come after the narrower ones
 * it would swallow.
 */
export const mainHandlers = [
  ...accountHandlers,
  ...marketHandlers,
  ...assetHandlers,
  ...wineHandlers,
  ...goodsHandlers,
  ...invitationHandlers,
  ...collectionHandlers,
  ...mediaHandlers,
  ...drawHandlers,
  ...wineImageHandlers,
  ...legacyHandlers,
]
