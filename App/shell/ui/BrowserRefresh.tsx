/**
 * Phones refresh a list by pulling it: no extra control is drawn. The browser
 * build draws a refresh button in its place (`BrowserRefresh.web.tsx`).
 */
export function BrowserRefresh(_props: { onPress: () => void; busy?: boolean }): null {
  return null;
}
