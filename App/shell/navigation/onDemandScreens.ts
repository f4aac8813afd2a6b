import { onDemand } from '@/shell/ui/onDemand';

import type { RootScreenProps, TabScreenProps } from './types';

// Screens that no start-up draws: their code is fetched the first time one
// opens (phones hold it in their one bundle anyway), so the first script of
// the browser build does not carry them and their libraries. Each area comes
// as one piece, so that what its screens share is fetched with them.
const matches = () => import('@/screens/matches');

export const Matches = onDemand<TabScreenProps<'Matches'>>(() => matches().then((module) => module.Matches));
export const DateMatches = onDemand<RootScreenProps<'DateMatches'>>(() =>
  matches().then((module) => module.DateMatches),
);
export const LiveMatches = onDemand<RootScreenProps<'LiveMatches'>>(() =>
  matches().then((module) => module.LiveMatches),
);
export const MatchDetails = onDemand<RootScreenProps<'MatchDetails'>>(() =>
  matches().then((module) => module.MatchDetails),
);

const account = () => import('@/screens/account');

export const UserMenu = onDemand<TabScreenProps<'UserMenu'>>(() => account().then((module) => module.UserMenu));
export const EditProfile = onDemand<RootScreenProps<'EditProfile'>>(() =>
  account().then((module) => module.EditProfile),
);
export const ChangePass = onDemand<RootScreenProps<'ChangePass'>>(() => account().then((module) => module.ChangePass));
export const Contact = onDemand<RootScreenProps<'Contact'>>(() => account().then((module) => module.Contact));
export const Profile = onDemand<RootScreenProps<'Profile'>>(() => account().then((module) => module.Profile));
