/** A value of a form field as callers pass it. */
export type FormValue = string | number | boolean;

/** Ordered name-value pairs of a form body; the order is part of the format. */
export type FormFields = readonly (readonly [name: string, value: FormValue])[];

/**
 * Encodes one name or value by the application/x-www-form-urlencoded rules:
 * UTF-8, every byte outside the unreserved set percent-encoded, blank as "+".
 */
export function formEncodeComponent(value: FormValue): string {
  return encodeURIComponent(String(value))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Joins pairs as `name=value&name=value`, in the order given. */
export function formEncode(fields: FormFields): string {
  return fields.map(([name, value]) => `${formEncodeComponent(name)}=${formEncodeComponent(value)}`).join('&');
}

/** A record body's members in their own order, with absent members left out. */
export function recordToFields(record: Readonly<Record<string, FormValue | null | undefined>>): FormFields {
  const out: (readonly [string, FormValue])[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) out.push([name, value]);
  }
  return out;
}
