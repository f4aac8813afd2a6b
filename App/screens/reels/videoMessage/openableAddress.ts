/** "http://" or "https://" in any case, then the authority up to the path, query or fragment. */
const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)/i;

/**
 * The address to hand to the system for a video, or null when `address` is
 * not an absolute web address: only http(s) with a host is ever opened, so an
 * address from a message or a link (`javascript:`, `intent:`, `file:`, a
 * relative path, a bare id) cannot make the system run or open something else.
 * The scheme is given in lower case, as the phones' handlers expect it.
 */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const host = match[2].slice(match[2].lastIndexOf('@') + 1).replace(/:\d*$/, '');
  if (host === '' || /\s/.test(host)) return null;
  try {
    if (!/^https?:$/i.test(new URL(address).protocol)) return null;
  } catch {
    return null;
  }
  return `${match[1].toLowerCase()}${address.slice(match[1].length)}`;
}
