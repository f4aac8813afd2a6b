/**
 * On a phone the keyboard's way to the tab bar is the system's own (a
 * screen reader moves by headings and lists): nothing is drawn.
 */
export function TabBarSkipLink() {
  return null;
}
