// The helper module every screen reaches as $utils: the router and its route helpers, and the shared helpers.
export * from './router'
export * from './helpers'
