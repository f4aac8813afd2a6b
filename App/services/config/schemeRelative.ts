/**
 * A scheme-relative address ("//host/path", as the backend writes some
 * pictures) made whole with the scheme the app speaks to the backend in: http
 * when the API address is http (a development backend), https otherwise. Any
 * other text, an absolute address or an empty one, is returned as it is.
 */
export function completeSchemeRelative(address: string, apiBaseUrl: string): string {
  if (!address.startsWith('//')) return address;
  return (/^http:/i.test(apiBaseUrl.trim()) ? 'http:' : 'https:') + address;
}
