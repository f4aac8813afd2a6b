/** "ri-arrow-left-line" and "arrow-left-line" both give "ArrowLeftLine": the glyph map's key of an icon name. */
export function glyphKey(name: string): string {
  return name
    .replace(/^ri-/, '')
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}
