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
