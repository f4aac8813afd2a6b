// Malformed answers fed to the article screen through the fake transport:
// the screen must stay on screen, throw nothing and write no console error,
// whatever the backend sends.
import { useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import type { RootScreenProps } from '@/shell/navigation/types';
import type { FakeReply } from '@test/fakeAdapter';
import { makeNewsDetail } from '@test/factories';
import {
  answerAll,
  BROKEN_ENVELOPES,
  everyFieldSetTo,
  MANY,
  ok,
  settle,
  watchConsoleErrors,
  WRONG,
} from '@test/malformed';
import { renderWithProviders } from '@test/render';

import { Article } from './Article';

/**
 * Holds a function, not the mock itself: `showArticle` calls it at check time to get the mock it
 * inspects.
 */
const consoleError = watchConsoleErrors();

/**
 * Takes `navigation` from the hook, so it must be rendered inside a navigator. The route is built
 * by hand with the same `newsid` in each case, which leaves the reply as the only thing that
 * varies.
 */
function ArticleScreen() {
  const navigation = useNavigation<RootScreenProps<'Article'>['navigation']>();
  return (
    <Article navigation={navigation} route={{ key: 'article', name: 'Article', params: { item: { newsid: 5 } } }} />
  );
}

/**
 * Pairs of test title and `data` value. The per-field cases take their keys from
 * `makeNewsDetail()`, so a field added to that factory is covered without an edit here; 3 wrong
 * kinds and 10 keys would give 30 cases, each with one field replaced and the rest left good.
 */
const ARTICLE_DATA_CASES: readonly [string, unknown][] = [
  ...WRONG.map(([kind, value]): [string, unknown] => [`data is ${kind}`, value]),
  ...WRONG.flatMap(([kind, value]) =>
    Object.keys(makeNewsDetail()).map((key): [string, unknown] => [
      `${key} is ${kind}`,
      { ...makeNewsDetail(), [key]: value },
    ]),
  ),
  ...WRONG.map(([kind, value]): [string, unknown] => [
    `every field is ${kind}`,
    everyFieldSetTo(makeNewsDetail(), value),
  ]),
  ...WRONG.map(([kind, value]): [string, unknown] => [
    `related entries with fields of ${kind}`,
    {
      ...makeNewsDetail(),
      seealso: [{ id: value, title: 'x' }, { id: 3, title: value }, everyFieldSetTo({ id: 1, title: 't' }, value)],
    },
  ]),
  ['every key missing', {}],
  ['null entries among the related news', { ...makeNewsDetail(), seealso: [null, { id: 4, title: 'ت' }, null] }],
  ['an HTML body that is not closed', makeNewsDetail({ description: '<p><b>نص <i>غير مغلق<table><tr><td>' })],
  ['an HTML body of bare text', makeNewsDetail({ description: 'نص فقط & < >' })],
  ['a picture address of another kind', makeNewsDetail({ imgurl: 'javascript:alert(1)', autheravatar: 'data:,x' })],
  [
    `${MANY} related entries`,
    makeNewsDetail({ seealso: Array.from({ length: MANY }, (_, i) => ({ id: i + 1, title: `خبر ${i}` })) }),
  ],
];

describe('the article screen with a malformed answer', () => {
  // Must be awaited: the `getBy` and `queryBy` lookups do not wait, so `settle` has to finish
  // before them.
  async function showArticle(reply: FakeReply) {
    renderWithProviders(<ArticleScreen />, { route: answerAll(reply), routes: ['ArticleComments'] });
    await settle();
    expect(screen.getByTestId('article-screen')).toBeTruthy();
    expect(screen.getByTestId('article-close')).toBeTruthy();
    // Never a blank page under the header: the article, or the retry.
    expect(screen.queryByTestId('article-scroll') ?? screen.queryByTestId('article-failed')).not.toBeNull();
    // Checked last, so that errors logged while rendering and settling both count.
    expect(consoleError()).not.toHaveBeenCalled();
  }

  // These replies go to the transport as they are, since here the envelope itself is what is
  // broken.
  it.each(BROKEN_ENVELOPES)('%s', async (_case, reply) => {
    await showArticle(reply);
  });

  // `ok` wraps each value, so the envelope is good and only its `data` is malformed.
  it.each(ARTICLE_DATA_CASES)('%s', async (_case, data) => {
    await showArticle(ok(data));
  });
});
