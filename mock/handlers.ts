import { appHandlers } from './main/app'
import { auctionHandlers } from './auction'

/** Every handler of the stand-in services. */
export const handlers = [...appHandlers, ...auctionHandlers]
