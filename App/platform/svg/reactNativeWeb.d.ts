// The one export of react-native-web the browser build's drawings use.
declare module 'react-native-web' {
  import type { ReactNode } from 'react';

  export function unstable_createElement(tag: string, props: Record<string, unknown>): ReactNode;
}
