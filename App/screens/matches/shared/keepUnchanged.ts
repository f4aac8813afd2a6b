import type { CompetitionGroup, FullMatch } from '@/services/api';

/** Same keys with the same values; nested values (a list of channels) compared by their text. */
function sameValues(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const va = a as Record<string, unknown>;
  const vb = b as Record<string, unknown>;
  return ka.every((k) => {
    const x = va[k];
    const y = vb[k];
    if (x === y) return true;
    return (
      typeof x === 'object' &&
      typeof y === 'object' &&
      x !== null &&
      y !== null &&
      JSON.stringify(x) === JSON.stringify(y)
    );
  });
}

const keyOf = (m: FullMatch) => String(m.staticid);

/**
 * A fresh day list with every match, group and the list itself that did not
 * change taken from `shown`: a refresh whose answer equals what is on screen
 * gives back `shown` itself, and a changed score replaces only its own match,
 * so only the rows whose values changed draw again.
 */
export function keepUnchanged(
  shown: readonly CompetitionGroup[] | undefined,
  fresh: readonly CompetitionGroup[],
): readonly CompetitionGroup[] {
  if (!shown) return fresh;
  const before = new Map<string, FullMatch>();
  for (const group of shown) for (const m of group.lstmatches) before.set(keyOf(m), m);

  let allKept = shown.length === fresh.length;
  const groups = fresh.map((group, i) => {
    let matchesKept = true;
    const lstmatches = group.lstmatches.map((m) => {
      const old = before.get(keyOf(m));
      if (old && sameValues(old, m)) return old;
      matchesKept = false;
      return m;
    });
    const old = shown[i];
    const { lstmatches: _fresh, ...head } = group;
    const kept =
      old !== undefined &&
      matchesKept &&
      old.lstmatches.length === lstmatches.length &&
      old.lstmatches.every((m, j) => m === lstmatches[j]) &&
      sameValues({ ...old, lstmatches: 0 }, { ...head, lstmatches: 0 });
    if (kept) return old;
    allKept = false;
    return matchesKept && lstmatches.every((m, j) => m === group.lstmatches[j]) ? group : { ...group, lstmatches };
  });
  return allKept ? shown : groups;
}
