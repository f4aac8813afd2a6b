/** Encodes form fields the way the app's HTTP client does (blank as "+", reserved characters escaped). */
export function formEncode(fields: [string, string | number | boolean][]): string {
  const enc = (v: string | number | boolean) =>
    encodeURIComponent(String(v))
      .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
      .replace(/%20/g, '+');
  return fields.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}
