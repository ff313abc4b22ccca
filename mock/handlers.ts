import { appHandlers } from './main/app'
import { mainHandlers } from './main'
import { uploadHandlers } from './main/upload'
import { auctionHandlers } from './auction'

/** Every handler of the stand-in services. */
export const handlers = [...appHandlers, ...mainHandlers, ...uploadHandlers, ...auctionHandlers]
