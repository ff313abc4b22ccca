// Where the gift card's parts go, from the window width w: the card is w − 20 wide and 0.67 of that high.

export interface Box {
  /**
   * Turns one window width into the sizes and positions of a drawing, measured from the card's own
   * top left corner, and builds the matching font string. Horizontal positions and box widths
   * scale with the card, vertical positions with its height, but the text sizes with the window.
   */
  x: number
  y: number
  w: number
  h: number
}

export interface CardLayout {
  width: number
  height: number
  titleSize: number
  textSize: number
  background: Box
  goods: Box
  badge: Box
  qr: Box
  title: { x: number; y: number }
  orderId: { x: number; y: number }
  name: { x: number; y: number }
  amount: { x: number; y: number }
  validity: { x: number; y: number }
}

export function cardLayout(windowWidth: number): CardLayout {
  // At 375 this gives W = 355 and H = 237.85, so the QR square spans 266.25 to 344.35 across and
  // stays inside the card.
  const W = windowWidth - 20
  const H = 0.67 * W
  return {
    width: W,
    height: H,
    titleSize: Math.round(0.04 * windowWidth),
    textSize: Math.round(0.032 * windowWidth),
    background: { x: 0, y: 0, w: W, h: H },
    title: { x: 0.067 * W, y: 0.1 * H },
    orderId: { x: 0.6 * W, y: 0.1 * H },
    goods: { x: 0.067 * W, y: 0.28 * H, w: 0.29 * W, h: 0.29 * W },
    name: { x: 0.4 * W, y: 0.32 * H },
    badge: { x: 0.4 * W, y: 0.54 * H, w: 0.307 * W, h: 0.12 * W },
    amount: { x: 0.57 * W, y: 0.59 * H },
    validity: { x: 0.067 * W, y: 0.84 * H },
    qr: { x: 0.75 * W, y: 0.62 * H, w: 0.22 * W, h: 0.22 * W },
  }
}

export const cardFont = (size: number) => `normal bold ${size}px Arial,sans-serif`
