/*
 * Checks the pure rules of the chosen list: the starting kinds, what a press does, the text sent
 * to the backend and the text read from it. The press cases also write the result through the real
 * store wrapper, so the bracketed and the stored form are compared for the same list.
 */
import { createTestServices } from '@test/services';

import { parseTopicName, START_KINDS, toggleKind, wireForm } from './topicKinds';

describe('the chosen list of notification kinds', () => {
  it('starts with the six kinds switched on at onboarding, in the order shown', () => {
    expect(START_KINDS).toEqual(['News', 'Start', 'End', 'Goal', 'VideoGoal', 'VideoPref']);
  });

  // Each case presses the switches in turn, from a starting list.
  it.each<[string, readonly string[], readonly string[], string, string | null]>([
    [
      'onboarding without presses',
      START_KINDS,
      [],
      '[News,Start,End,Goal,VideoGoal,VideoPref]',
      'News,Start,End,Goal,VideoGoal,VideoPref',
    ],
    [
      '"News" off and on goes to the end',
      START_KINDS,
      ['News', 'News'],
      '[Start,End,Goal,VideoGoal,VideoPref,News]',
      'Start,End,Goal,VideoGoal,VideoPref,News',
    ],
    ['every kind off', START_KINDS, [...START_KINDS], '[]', null],
    ['a signed-in "Goal" list with "RedCard" added', ['Goal'], ['RedCard'], '[Goal,RedCard]', 'Goal,RedCard'],
    [
      'a kind switched on later joins the end',
      [],
      ['VideoHighlights', 'Start'],
      '[VideoHighlights,Start]',
      'VideoHighlights,Start',
    ],
  ])('%s', async (_case, start, presses, wire, stored) => {
    // Replays the presses from left to right, each on the list the last one left. "News" twice
    // first removes it from the front, then adds it at the end.
    const list = presses.reduce<readonly string[]>((current, kind) => toggleKind(current, kind).list, start);
    expect(wireForm(list)).toBe(wire);
    // The device's copy, as the store keeps it ("topics" absent for an empty list).
    const { services, storage } = createTestServices({ stored: { topics: 'Goal' } });
    // Storage begins with 'Goal', so a null afterwards proves that writing an empty list removed
    // the key.
    await services.persisted.topics.write(list);
    expect(storage.values.get('topics') ?? null).toBe(stored);
  });

  it.each([
    [['Goal'], 'RedCard', true, ['Goal', 'RedCard']],
    [['Goal', 'RedCard'], 'Goal', false, ['RedCard']],
  ])('pressing on %j the kind %s subscribes: %s', (start, kind, subscribe, list) => {
    // `subscribe` is true when the kind joined the list and false when it left.
    expect(toggleKind(start, kind)).toEqual({ list, subscribe });
  });

  // Covers absent and empty text, blanks, repeats and missing brackets. '[Goal,,News,]' splits
  // into Goal, an empty name, News and another empty name; the empty ones go, leaving two kinds.
  it.each<[string | undefined, readonly string[]]>([
    ['[Goal]', ['Goal']],
    ['[Goal,RedCard]', ['Goal', 'RedCard']],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['[ Goal , RedCard ]', ['Goal', 'RedCard']],
    ['[Goal,,News,]', ['Goal', 'News']],
    ['[Goal,Goal]', ['Goal']],
    ['Goal,News', ['Goal', 'News']],
  ])('the backend text %j reads as %j', (text, list) => {
    expect(parseTopicName(text)).toEqual(list);
  });
});
