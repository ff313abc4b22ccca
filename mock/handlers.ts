import { appHandlers } from './main/app'

/** Every handler of the stand-in services. */
export const handlers = [...appHandlers]
