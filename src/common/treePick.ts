// A two-level tree (craftsman levels, industries) as two picker columns: the first lists the
// nodes by `title`, the second the sub-nodes (`_child`) of the node turned to in the first.
import { isId, recordsOf, shownText, type Row } from '@/base/replies'

export interface TreePick {
  /** The node's id. */
  id: number | string
  /** The sub-node's id, or "" for a node without sub-nodes. */
  subId: number | string
  /** "title sub", or the node's title alone. */
  label: string
}

/** A node's sub-nodes; none when `_child` is absent or no list. */
export function subNodesOf(node: Row | undefined): Row[] {
  return node ? recordsOf(node._child) : []
}

export function treeColumns(nodes: readonly Row[], first: number): { first: string[]; second: string[] } {
  return {
    first: nodes.map((n) => shownText(n.title)),
    second: subNodesOf(nodes[first]).map((n) => shownText(n.title)),
  }
}

/** What confirming at (i, j) chooses; nothing without a node there (an empty picker) or without its id. */
export function treePick(nodes: readonly Row[], i: number, j: number, idKey: string): TreePick | undefined {
  const node = nodes[i]
  if (!node || !isId(node[idKey])) return undefined
  const title = shownText(node.title)
  const subs = subNodesOf(node)
  if (subs.length === 0) return { id: node[idKey] as number | string, subId: '', label: title }
  const sub = subs[Math.min(Math.max(j, 0), subs.length - 1)]
  if (!isId(sub[idKey])) return undefined
  return { id: node[idKey] as number | string, subId: sub[idKey] as number | string, label: `${title} ${shownText(sub.title)}` }
}
