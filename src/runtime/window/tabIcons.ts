// The tab icons as built files, named as the route table's tab bar names them: only their addresses travel
// with the tab bars, not those of the other pictures beside them.
const icons = import.meta.glob<string>(
  [
    '../../static/{home,selectHome,collection,collection_select,my,selectMy}.svg',
    '../../static/find/{find,find_select}.svg',
  ],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
)

/** The address of a tab icon as the route table names it ("static/home.svg"). */
export function tabIconUrl(path: string): string {
  return icons['../../' + path] ?? ''
}
