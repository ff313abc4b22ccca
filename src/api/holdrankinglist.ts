import request from '@/utils/request'

/** The holding ranking of the campaign between two dates; public, as its screen is. */
export function holdrankinglist(query: { start: string; end: string }) {
  return request.get('/activity/holdRanking', query, { login: false })
}

export default holdrankinglist
