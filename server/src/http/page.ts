import type { FastifyReply } from 'fastify';

/** Escapes a text for HTML content and attribute values. */
export const escapeHtml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * Placed inside every page, so no separate stylesheet request is needed.
 */
const STYLE =
  'body{font-family:sans-serif;max-width:640px;margin:auto;padding:16px;line-height:1.7;text-align:right}' +
  'label{display:block;margin-top:12px}input{display:block;width:100%;box-sizing:border-box;padding:8px;font-size:16px}' +
  'button{margin-top:16px;padding:8px 24px;font-size:16px}.error{color:#b00020}table{border-collapse:collapse;width:100%}' +
  'td,th{border-bottom:1px solid #ccc;padding:6px;vertical-align:top;text-align:right}.when{white-space:nowrap}' +
  'pre{white-space:pre-wrap;margin:0;font-family:inherit}';

/**
 * A small right-to-left Arabic page without scripts; `inner` is HTML already
 * escaped, `style` its style sheet (the plain one of the development pages unless given).
 */
export function htmlPage(reply: FastifyReply, title: string, inner: string, status = 200, style = STYLE): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${style}</style></head><body>${inner}</body></html>`,
    );
}
