// The pick-up order record, the query of its express tracking and the events it shows.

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
