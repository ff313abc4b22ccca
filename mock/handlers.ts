import { appHandlers } from './main/app'
import { mainHandlers } from './main'
import { auctionHandlers } from './auction'
import { uploadHandlers } from './main/upload'

/** Every handler of the stand-in services. */
export const handlers = [...appHandlers, ...mainHandlers, ...auctionHandlers, ...uploadHandlers]
