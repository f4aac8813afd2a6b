import { Linking } from 'react-native';
import { isDomElement, type Element, type Node } from 'react-native-render-html';

import { withApiScheme } from '@/services/config';

/**
 * What the article body may do. The body is HTML written outside the app, so
 * it is drawn by a native renderer that runs no scripts, and these rules
 * decide which links, pictures and videos it keeps.
 */

/**
 * Elements left out of the body together with everything inside them. Frames
 * are judged one by one instead (`dropsBodyNode`): a video frame becomes a link.
 */
export const IGNORED_BODY_TAGS = ['script', 'style', 'object', 'embed', 'form', 'input'];

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** An absolute http or https address; anything else (javascript:, data:, relative, protocol-relative) is not. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value.trim());
}

/**
 * The address a picture or a video frame loads: an absolute http or https
 * address as written, or a protocol-relative one ("//host/...") read with the
 * scheme of the API address.
 * Anything else loads nothing.
 */
export function embeddedAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  const absolute = withApiScheme(trimmed);
  return isWebAddress(absolute) ? absolute : undefined;
}

/** Opens a body link in the system browser when it is a web address; any other link opens nothing. */
export function openBodyLink(href: unknown): void {
  if (!isWebAddress(href)) return;
  try {
    // Some platforms have no browser to hand the address to: they refuse, throw or answer nothing.
    Promise.resolve(Linking.openURL(href.trim())).catch(() => undefined);
  } catch {
    // Nothing opens; the article stays as it is.
  }
}

/** Document-head elements: out of place in a body, and `base` would change what its addresses point to. */
const HEAD_TAGS = new Set(['base', 'link', 'meta']);

/** Elements that load what their `src` names. */
const EMBEDDING_TAGS = new Set(['img', 'iframe']);

/** Leaves out head elements, and pictures and frames whose source is not a web address. */
export function dropsBodyNode(node: Node): boolean {
  if (!isDomElement(node)) return false;
  if (HEAD_TAGS.has(node.name)) return true;
  return EMBEDDING_TAGS.has(node.name) && embeddedAddress(node.attribs.src) === undefined;
}

/**
 * Inline properties that would undo the body's type settings: paragraphs and
 * the text of the body itself keep their face, size, colour and alignment.
 * Other elements keep what they set (a centred heading, a coloured word).
 */
const TYPE_PROPERTIES = new Set(['font', 'font-family', 'font-size', 'line-height', 'text-align', 'color']);
const TYPE_SET_TAGS = new Set(['p', 'body', 'html']);

/** The layout runs left to right everywhere: no element turns its own direction around. */
const LAYOUT_PROPERTIES = new Set(['direction']);

/** The declarations of an inline style, split at the semicolons that are outside quotes and brackets. */
function declarationsOf(style: string): string[] {
  const declarations: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let start = 0;
  for (let i = 0; i < style.length; i += 1) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      declarations.push(style.slice(start, i));
      start = i + 1;
    }
  }
  declarations.push(style.slice(start));
  return declarations.filter((d) => d.trim() !== '');
}

/** `style` without the declarations of the properties in `left out`. */
function styleWithout(style: string, leftOut: (property: string) => boolean): string {
  return declarationsOf(style)
    .filter((declaration) => !leftOut(declaration.split(':', 1)[0].trim().toLowerCase()))
    .join(';');
}

function cleanInlineStyle(element: Element): void {
  const style = element.attribs.style;
  if (typeof style !== 'string') return;
  const setsType = TYPE_SET_TAGS.has(element.name);
  element.attribs.style = styleWithout(
    style,
    (property) => LAYOUT_PROPERTIES.has(property) || (setsType && TYPE_PROPERTIES.has(property)),
  );
}

/**
 * Cleans each element as it is parsed: event-handler attributes go; a link
 * whose address is not a web address becomes plain text, neither drawn as a
 * link nor pressable; pictures and frames load their address in its absolute
 * form; a frame keeps nothing but its address, and nothing inside it; and
 * inline styles keep only what the body lets them change.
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
  if (EMBEDDING_TAGS.has(element.name)) {
    const src = embeddedAddress(attribs.src);
    if (src !== undefined) attribs.src = src;
  }
  if (element.name === 'iframe') {
    element.attribs = attribs.src === undefined ? {} : { src: attribs.src };
    element.children = [];
    return;
  }
  cleanInlineStyle(element);
}
