/**
 * The list of notification kinds in the backend's bracketed text: its first
 * "[" and first "]" dropped, the rest split at ",". Blanks around a name are
 * dropped, and so are empty names, so "[]" and "[ ]" give no kinds; a name is
 * kept once.
 */
export function parseTopicName(text: string | undefined): readonly string[] {
  if (!text) return [];
  const inner = text.replace('[', '').replace(']', '');
  const names = inner
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return [...new Set(names)];
}
