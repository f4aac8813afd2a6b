/** Squad roles, in the order the squad answer lists them. */
export const Role = { goalkeeper: 1, defender: 2, midfielder: 3, forward: 4 } as const;

/** Defenders, midfielders and forwards of a formation text such as "4-2-3-1". */
export function formationLines(formation: string): { def: number; mid: number; fwd: number } {
  const parts = formation.split('-').map(Number);
  const def = parts[0];
  const fwd = parts[parts.length - 1];
  const mid = parts.slice(1, -1).reduce((a, b) => a + b, 0);
  return { def, mid, fwd };
}

/** The starting eleven of a club: its first goalkeeper, then as many of each line as the formation asks. */
export function startingEleven<P extends { role: number }>(
  squad: readonly P[],
  formation: string,
): { starters: P[]; bench: P[] } {
  const { def, mid, fwd } = formationLines(formation);
  const take = (role: number, n: number) => squad.filter((p) => p.role === role).slice(0, n);
  const starters = [
    ...take(Role.goalkeeper, 1),
    ...take(Role.defender, def),
    ...take(Role.midfielder, mid),
    ...take(Role.forward, fwd),
  ];
  const bench = squad.filter((p) => !starters.includes(p));
  return { starters, bench };
}
