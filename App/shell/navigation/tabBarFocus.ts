import { createContext } from 'react';

/**
 * Where the keyboard's way to the tab bar lands: the tab bar tells which of
 * its items to focus (the selected tab), the skip link asks for it.
 */
export type TabBarFocus = {
  /** The tab bar's way to focus its selected tab; returns the way to take it back. */
  register(focus: () => void): () => void;
  /** Focuses the selected tab; false while no tab bar is drawn. */
  focus(): boolean;
};

export function createTabBarFocus(): TabBarFocus {
  let target: (() => void) | undefined;
  return {
    register(focus) {
      target = focus;
      return () => {
        if (target === focus) target = undefined;
      };
    },
    focus() {
      if (!target) return false;
      target();
      return true;
    },
  };
}

export const TabBarFocusContext = createContext<TabBarFocus | undefined>(undefined);

/** The label of the skip link. */
export const SKIP_TO_TABS = 'الانتقال إلى أقسام التطبيق';
