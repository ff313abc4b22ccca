// The payment partners' cashier as the stand-in services use it: a service hands out a cashier page for
// a payment, and the payment is settled only when the user answers "paid" there.

/** The partners' cashier page; a payment's page carries its order id. */
export const CASHIER_PAGE = 'https://cashier.lumora.test/pay'

export const cashierAddress = (orderId: unknown) => `${CASHIER_PAGE}?orderId=${encodeURIComponent(String(orderId))}`

/** How the user leaves the cashier page. */
export type CashierAnswer = 'paid' | 'cancelled' | 'failed'
export const CASHIER_ANSWERS: readonly CashierAnswer[] = ['paid', 'cancelled', 'failed']

/** A payment waiting at a cashier page: what the page shows, and what paying it does. */
export interface WaitingPayment {
  title: string
  amount: number
  /** Settles what was paid for; gives the service's refusal when it no longer can. */
  settle(): string | null | void
}

/** The cashier pages a service has handed out and not yet seen answered, by address. */
export type CashierDesk = Map<string, WaitingPayment>

/** The answer's end: a refusal when the payment was refused, 'gone' when nothing waited at the address. */
export type CashierOutcome = CashierAnswer | 'gone' | { refused: string }

/** Keeps `payment` waiting at `address`, the page the service hands out. */
export function handOut(desk: CashierDesk, address: string, payment: WaitingPayment): string {
  desk.set(address, payment)
  return address
}

/** The user answered at `address`: a page is answered once; only "paid" settles the payment. */
export function answerAt(desk: CashierDesk, address: string, answer: CashierAnswer): CashierOutcome {
  const payment = desk.get(address)
  if (!payment) return 'gone'
  desk.delete(address)
  if (answer !== 'paid') return answer
  const refusal = payment.settle()
  return refusal ? { refused: refusal } : 'paid'
}
