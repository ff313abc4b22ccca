import { liveHandlers } from './live'
import { marketHandlers } from './market'
import { payHandlers } from './pay'
import { userHandlers } from './user'

/** The stand-in auction service and its live bid channel. */
export const auctionHandlers = [...marketHandlers, ...payHandlers, ...userHandlers, ...liveHandlers]
