// The pick-up order record and the query of its express tracking.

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
