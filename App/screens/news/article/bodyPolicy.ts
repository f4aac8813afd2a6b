import { Linking } from 'react-native';
import { isDomElement, type Element, type Node } from 'react-native-render-html';

/**
 * What the article body may do. The body is HTML written outside the app, so
 * it is drawn by a native renderer that runs no scripts, and these rules
 * decide which links and pictures it keeps.
 */

/** Elements left out of the body together with everything inside them. */
export const IGNORED_BODY_TAGS = ['iframe', 'script', 'style', 'object', 'embed', 'form', 'input'];

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** An absolute http or https address; anything else (javascript:, data:, relative, protocol-relative) is not. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value.trim());
}

/** Opens a body link in the system browser when it is a web address; any other link opens nothing. */
export function openBodyLink(href: unknown): void {
  if (!isWebAddress(href)) return;
  Linking.openURL(href.trim()).catch(() => undefined);
}

/** Document-head elements: out of place in a body, and `base` would change what its addresses point to. */
const HEAD_TAGS = new Set(['base', 'link', 'meta']);

/** Leaves out head elements, and pictures whose source is not a web address. */
export function dropsBodyNode(node: Node): boolean {
  if (!isDomElement(node)) return false;
  if (HEAD_TAGS.has(node.name)) return true;
  return node.name === 'img' && !isWebAddress(node.attribs.src);
}

/**
 * Cleans each element as it is parsed: event-handler attributes go, and a
 * link whose address is not a web address becomes plain text, neither drawn
 * as a link nor pressable.
 */
export function cleanBodyElement(element: Element): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    if (name.toLowerCase().startsWith('on')) delete attribs[name];
  }
  if (element.name === 'a' && !isWebAddress(attribs.href)) {
    delete attribs.href;
    element.name = 'span';
  }
}
