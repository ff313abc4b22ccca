/** The main service's reply envelope. */
export function ok<T>(data: T, msg = 'success') {
  return { status: 200, msg, data }
}

export function fail(msg: string, status = 400, data: unknown = null) {
  return { status, msg, data }
}

/** The auction service's reply envelope. */
export function auctionOk<T>(result: T, msg = 'success') {
  return { status: 200, msg, result }
}

export function auctionFail(msg: string, status = 500) {
  return { status, msg, result: null }
}
