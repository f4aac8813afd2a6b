import { addEventListener, createURL, getInitialURL } from 'expo-linking';

/** Where the app's addresses come from: the page address in a browser, the app's scheme on a phone. */
export type LinkSource = {
  /** The address that launched the app, if any. */
  readonly initialURL: () => Promise<string | null>;
  /** Runs `listener` for every address the app is asked to open while it runs; returns the way to stop. */
  readonly onURL: (listener: (url: string) => void) => () => void;
  /** How this app's addresses begin ("newvarnel://" on a phone, the site's origin in a browser). */
  readonly prefixes: readonly string[];
};

/** The system's links, through expo-linking. */
export function systemLinks(): LinkSource {
  return {
    initialURL: () => getInitialURL(),
    onURL(listener) {
      const subscription = addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
    prefixes: [createURL('')],
  };
}
