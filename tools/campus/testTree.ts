/** Walking a parse5 tree in tests, the way the app's readers walk it. */
import { parse, type DefaultTreeAdapterTypes } from 'parse5';

/**
 * Re-exported so that tests can name parse5's element type without importing parse5 themselves.
 */
export type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;

/**
 * Text, comment and doctype nodes carry no tagName, so its presence singles out elements.
 */
const isElement = (node: DefaultTreeAdapterTypes.ChildNode): node is Element => 'tagName' in node;

export function parseHtml(html: string): ParentNode {
  return parse(html);
}

/** Descendant elements with this tag name, in document order. */
export function descendants(root: ParentNode, tagName: string): Element[] {
  // A match is listed before its own subtree and the search still goes into it, so nested matches
  // are returned too; the root itself is not.
  return root.childNodes
    .filter(isElement)
    .flatMap((child) => [
      ...(child.tagName === tagName ? [child] : []),
      ...descendants(child, tagName),
    ]);
}

/**
 * Looks at direct children alone; an omitted or empty tag name lets every child element through.
 */
export function children(node: ParentNode, tagName?: string): Element[] {
  return node.childNodes.filter(isElement).filter((c) => !tagName || c.tagName === tagName);
}

/**
 * Joins without separators or trimming, and comments add nothing.
 */
export function textOf(node: ParentNode): string {
  return node.childNodes
    .map((child) =>
      child.nodeName === '#text'
        ? (child as DefaultTreeAdapterTypes.TextNode).value
        : isElement(child)
          ? textOf(child)
          : '',
    )
    .join('');
}

/**
 * An attribute written without a value gives "", a missing one undefined.
 */
export function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((a) => a.name === name)?.value;
}
