import type { SquadGroup, SquadMember } from '@/services/api';

import { CLUB_TEXTS } from './texts';

export type SquadSection = {
  /** The role's title, drawn whether or not the group came. */
  readonly title: string;
  readonly key: string;
  readonly data: readonly SquadMember[];
};

const ROLE_KEYS = ['goalkeepers', 'defenders', 'midfield', 'forwards'] as const;

export type Squad = {
  /** The first member of the first group. */
  readonly coach: SquadMember | undefined;
  /** Goalkeepers, defenders, midfield and forwards, in that order; a missing group is empty. */
  readonly sections: readonly SquadSection[];
};

/** The squad by role, read from the groups' positions; groups after the fifth are left out. */
export function squadSections(groups: readonly (SquadGroup | null | undefined)[] | undefined): Squad {
  const members = (position: number): readonly SquadMember[] => groups?.[position]?.lstsquad ?? [];
  return {
    coach: members(0)[0],
    sections: ROLE_KEYS.map((key, i) => ({ key, title: CLUB_TEXTS.squad[i + 1] ?? '', data: members(i + 1) })),
  };
}
