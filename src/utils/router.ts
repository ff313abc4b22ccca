import type { Query, Screen } from '@/runtime'

/** What a screen knows of its own route. Screens read only `query`. */
export interface RouteRecord {
  path: string
  query: Query
}

/** Builds the route record of a screen from the page stack's record of it. */
export function parseRoute(page: Pick<Screen, 'route' | 'query'>): RouteRecord {
  return { path: '/' + page.route, query: { ...page.query } }
}

/** The router object. The page hook keeps `app` and `currentRoute` on the screen that showed last. */
export const _router = {
  app: null as Screen | null,
  currentRoute: null as RouteRecord | null,
}
