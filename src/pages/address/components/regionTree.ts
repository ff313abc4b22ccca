// The region tree of the address service: every node names itself in `n`; its id and children are read
// from the fields the service uses for them.

export interface RegionNode {
  n: string
  v?: number | string
  id?: number | string
  c?: RegionNode[]
  children?: RegionNode[]
  [field: string]: unknown
}

export function childrenOf(node: RegionNode | undefined): RegionNode[] {
  if (!node) return []
  const list = node.c ?? node.children
  return Array.isArray(list) ? list : []
}

export function idOf(node: RegionNode | undefined): number | string | undefined {
  return node?.v ?? node?.id
}
