// What a page in one of the app's frames may do. Each frame of an outside page is a box without top
// navigation of any kind, so a tap inside it can never replace the app's own tab.
//
// - scripts: the pages are applications (the wallet, the web shop, content pages);
// - same-origin: the page keeps its own origin, so its sign-in, its storage and a camera granted to it work;
// - forms: the wallet and the shop send forms of their own;
// - popups, popups-to-escape-sandbox: a link to a new tab (a bank, a help page) opens as an ordinary tab;
// - modals: their alert and confirm steps are shown rather than answered "no" unseen.
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals'
