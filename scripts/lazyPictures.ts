// Pictures load when they come near the screen, not all at once with the page: every <img> of
// our templates gets loading="lazy" and decoding="async" unless it says otherwise. A page's first
// banner opts out with loading="eager" or fetchpriority="high".
import { ElementTypes, NodeTypes, type AttributeNode, type ElementNode, type NodeTransform } from '@vue/compiler-core'

/** Whether the element sets `name` itself, as a plain attribute, a binding, or a v-bind object that may hold it. */
function sets(node: ElementNode, name: string): boolean {
  return node.props.some((p) =>
    p.type === NodeTypes.ATTRIBUTE
      ? p.name === name
      : p.name === 'bind' && (!p.arg || (p.arg.type === NodeTypes.SIMPLE_EXPRESSION && (!p.arg.isStatic || p.arg.content === name))),
  )
}

function attribute(node: ElementNode, name: string, value: string): AttributeNode {
  return { type: NodeTypes.ATTRIBUTE, name, nameLoc: node.loc, value: { type: NodeTypes.TEXT, content: value, loc: node.loc }, loc: node.loc }
}

export const lazyPictures: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || node.tagType !== ElementTypes.ELEMENT || node.tag !== 'img') return
  if (!sets(node, 'loading') && !sets(node, 'fetchpriority')) node.props.push(attribute(node, 'loading', 'lazy'))
  if (!sets(node, 'decoding')) node.props.push(attribute(node, 'decoding', 'async'))
}
