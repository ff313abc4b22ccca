// The tab icons as built files. They lie in the static folder and its find folder: only their
// addresses travel with the tab bars, not those of every picture of the app.
const icons = import.meta.glob<string>(['../../static/*.svg', '../../static/find/*.svg'], {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The address of a tab icon as the route table names it ("static/home.svg"). */
export function tabIconUrl(path: string): string {
  return icons['../../' + path] ?? ''
}
