// The pick-up order record and its express tracking: the query that opens it and the request of its events.
import { express } from '@/api/order'

export interface PickOrder {
  orderId: string
  status: number | string
  statusName?: string
  image?: string
  name?: string
  flavor?: string
  alcohol?: string
  specs?: string
  pack?: string
  amount?: number
  createTime?: string
  deliveryId?: string
  deliverySn?: string
  deliveryName?: string
}

export function expressQuery(
  orderId: string | number,
  carrier: Pick<PickOrder, 'deliveryId' | 'deliverySn' | 'deliveryName'>,
): Record<string, string> {
  return {
    id: String(orderId),
    deliveryId: carrier.deliveryId ?? '',
    deliverySn: carrier.deliverySn ?? '',
    deliveryName: carrier.deliveryName ?? '',
  }
}

/** One event of the express tracking. */
export interface ExpressTrace {
  acceptStation?: string
  acceptTime?: string
}

/** Asks the express events of a pick-up from its carrier. */
export function expressEvents(orderId: string, carrier: Pick<PickOrder, 'deliveryId' | 'deliverySn'>) {
  return express({ logisticCode: carrier.deliveryId ?? '', orderCode: orderId, shipperCode: carrier.deliverySn ?? '' })
}
