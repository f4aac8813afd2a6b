import { RefreshButton } from '@/shell/ui/RefreshButton';

/** Pull-to-refresh does nothing in a browser: a refresh button at the top of the list stands in for it. */
export function BrowserRefresh(props: { onPress: () => void; busy?: boolean }) {
  return <RefreshButton {...props} />;
}
