import type { ComponentType } from 'react';

import type { StoredUser } from '@/services/api';
import {
  DeleteIcon,
  MenuBellIcon,
  MenuCallIcon,
  MenuFireIcon,
  MenuHeartIcon,
  MenuLabelIcon,
  MenuLogoutIcon,
  MenuPersonIcon,
  MenuSettingsIcon,
  MenuShareIcon,
  MenuStarIcon,
  MenuTrophyIcon,
  type IconProps,
} from '@/shell/icons';
import type { RootStackParamList } from '@/shell/navigation/types';

/** A route the menu opens; none of them takes parameters. */
export type MenuRoute = {
  /**
   * Keeps a route name only if its parameters may be undefined. A route typed `undefined` stays,
   * while one typed `{ id: number }` becomes `never` and falls out of the union, so
   * `navigate(route)` without parameters always type-checks.
   */
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never;
}[keyof RootStackParamList];

/** What pressing an item does. */
export type MenuAction =
  { readonly kind: 'open'; readonly route: MenuRoute } | { readonly kind: 'rate' | 'share' | 'logout' | 'delete' };

export type MenuEntry = {
  readonly key: string;
  readonly title: string;
  readonly Icon: ComponentType<IconProps>;
  readonly signedInOnly: boolean;
  /** Only for a social account, which has no profile editing to delete it from. */
  readonly socialOnly?: boolean;
  readonly action: MenuAction;
};

/**
 * The declared return type keeps `kind` as the literal 'open'; inferred, it would widen to
 * `string` and no longer fit `MenuAction`.
 */
const open = (route: MenuRoute): MenuAction => ({ kind: 'open', route });

/** Every item of the menu, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { key: 'leagues', title: 'البطولات والدوريات', Icon: MenuTrophyIcon, signedInOnly: false, action: open('Leagues') },
  { key: 'clubs', title: 'الأندية والمنتخبات', Icon: MenuLabelIcon, signedInOnly: false, action: open('Clubs') },
  { key: 'trend', title: 'تريند فارنل', Icon: MenuFireIcon, signedInOnly: false, action: open('Trend') },
  { key: 'pros', title: 'المحترفين', Icon: MenuPersonIcon, signedInOnly: false, action: open('ProPlayers') },
  { key: 'favs', title: 'تعديل المفضلة', Icon: MenuStarIcon, signedInOnly: false, action: open('EditFavTeams') },
  {
    key: 'topics',
    title: 'إعدادات الاشعارات',
    Icon: MenuSettingsIcon,
    signedInOnly: false,
    action: open('EditNotifications'),
  },
  { key: 'inbox', title: 'الاشعارات الواردة', Icon: MenuBellIcon, signedInOnly: true, action: open('Notifications') },
  { key: 'contact', title: 'اتصل بنا', Icon: MenuCallIcon, signedInOnly: false, action: open('Contact') },
  { key: 'rate', title: 'قيم تطبيق فارنل', Icon: MenuHeartIcon, signedInOnly: false, action: { kind: 'rate' } },
  { key: 'share', title: 'شارك تطبيق فارنل', Icon: MenuShareIcon, signedInOnly: false, action: { kind: 'share' } },
  { key: 'logout', title: 'تسجيل خروج', Icon: MenuLogoutIcon, signedInOnly: true, action: { kind: 'logout' } },
  {
    key: 'delete',
    title: 'حذف الحساب',
    Icon: DeleteIcon,
    signedInOnly: true,
    socialOnly: true,
    action: { kind: 'delete' },
  },
];

/** An e-mail account: one made without a social provider. */
export const isEmailAccount = (user: StoredUser): boolean =>
  typeof user.loginProvider !== 'string' || user.loginProvider === '';

/** The items a guest, an e-mail user or a social user sees, in order. */
export const menuEntriesFor = (user: StoredUser | null): readonly MenuEntry[] => {
  if (user === null) return MENU_ENTRIES.filter((entry) => !entry.signedInOnly);
  return isEmailAccount(user) ? MENU_ENTRIES.filter((entry) => entry.socialOnly !== true) : MENU_ENTRIES;
};
