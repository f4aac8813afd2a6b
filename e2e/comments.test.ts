/*
 * Plays three journeys through an article's comments in a real browser page: a signed-in reader, a
 * reader arriving by address, and a guest. The tests act on the page, then compare what it shows
 * with the POST bodies recorded in the session's `requests`, so a step passes only if both screen
 * and traffic agree. Other readers' actions and expected figures come from calls made straight to
 * the server, outside the page. The open session sits in `journey`, which is closed after each
 * test. Within a test the steps build on one another: later counts and request totals assume the
 * earlier steps ran.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations, openHome, waitUntil, type SeenRequest, type Session } from './harness';
import { openSignedIn, postForm, registerAccount, type SignedInSession } from './signedIn';

/**
 * Encodes fields as a form body in the order the keys are written, so an expected body must list
 * its keys in the order the app sends them. Reserved characters are escaped: `&` becomes `%26`,
 * `%` becomes `%25`, and a space becomes `+`.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Bodies of the POSTs to exactly this path, oldest first, with '' for a request without a body. It
 * filters afresh on each call, so calling it inside waitUntil picks up requests recorded since the
 * last poll.
 */
const posts = (requests: SeenRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body ?? '');

/** The comment row that shows `text`. */
const rowWith = (page: Page, text: string) => page.getByTestId(/^comment-\d+$/).filter({ hasText: text });

/** Opens the lead story of the home tab and, from its footer, its comments. */
async function openLeadComments(page: Page): Promise<void> {
  // Each tap needs the screen before it: the comments button is looked for only once the article's
  // footer is there, and the article gets up to 15 seconds to load.
  await page.getByTestId('lead-story').click();
  await page.getByTestId('article-footer').waitFor({ timeout: 15_000 });
  await page.getByTestId('article-comments-button').click();
  await page.getByTestId('article-comments').waitFor();
}

describe('comments in the browser', () => {
  // Kept outside the tests so that afterEach can close the session even when an assertion stops a
  // test halfway. The guest test stores a plain Session here, hence the union.
  let journey: SignedInSession | Session | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('a signed-in reader writes a comment, likes another, replies and deletes their own', async () => {
    const opened = await openSignedIn('reader@example.com');
    journey = opened;
    const { page, requests, server } = opened;
    await openLeadComments(page);
    const comments = page.getByTestId('article-comments');
    await waitUntil(() => posts(requests, '/Comment/GetComments').length === 1);
    const [firstLoad] = posts(requests, '/Comment/GetComments');
    // The test does not fix which article leads the home tab, so it learns the id from the app's
    // own request: `sectionid=12` gives `12`. The anchors also make sure the body holds no other
    // field.
    const newsid = /^sectionid=(\d+)$/.exec(firstLoad ?? '')?.[1];
    assert.ok(newsid, `the comments are asked for by the article: ${firstLoad}`);
    // Reads the number from the count line: "12 تعليق" gives 12. Any other text gives false, which
    // keeps waitUntil polling while the line is not ready.
    const count = async () => {
      const line = await comments.getByTestId('comments-count').innerText();
      const match = /^(\d+) تعليق$/.exec(line);
      return match ? Number(match[1]) : false;
    };
    // Taken before anyone writes, so the later counts can be relative. Starting from 5, the line
    // should read 7 after two new comments, 8 after the reply and 7 again after the deletion.
    const before = await waitUntil(count);

    // Another reader comments on the same article meanwhile.
    const other = await registerAccount(server, 'other@example.com', { first: 'منى', last: 'حسن' });
    // Sent from the test and not by the page, so it does not show up among the page's PutComment
    // requests checked below. The returned id identifies this comment in the like, reply and
    // delete checks.
    const theirs = await postForm<Record<string, unknown>>(
      server,
      '/Comment/PutComment',
      { sectionid: newsid, CommentContent: 'تعليق من قارئة أخرى' },
      String(other.access_token),
    );

    // Writing: the text goes whole, the field empties and the list, reloaded, holds both comments.
    const mine = 'رأيي: 100% & أكثر = رائع';
    // The text contains `%`, `&` and `=`, which would cut or alter the form body if the app sent
    // them unescaped.
    await comments.getByLabel('اكتب تعليق').fill(mine);
    await comments.getByRole('button', { name: 'ارسال' }).click();
    // Comparing the whole list, not just its last entry, also proves that one tap sent one
    // request.
    await waitUntil(() =>
      assert.deepEqual(posts(requests, '/Comment/PutComment'), [form({ sectionid: newsid, CommentContent: mine })]),
    );
    await waitUntil(async () => assert.equal(await comments.getByLabel('اكتب تعليق').inputValue(), ''));
    // The second load is what brings in the other reader's comment, since it was written after the
    // first one.
    await waitUntil(() => posts(requests, '/Comment/GetComments').length === 2);
    await rowWith(page, mine).waitFor();
    await rowWith(page, 'تعليق من قارئة أخرى').waitFor();
    await waitUntil(async () => assert.equal(await count(), before + 2));
    // Only the reader's own comment offers deleting.
    await waitUntil(async () => {
      // The row is found by its text and the button looked up inside it, so the two counts tell
      // whose comment offers the deletion.
      assert.equal(await rowWith(page, mine).getByRole('button', { name: 'حذف التعليق' }).count(), 1);
      assert.equal(await rowWith(page, 'تعليق من قارئة أخرى').getByRole('button', { name: 'حذف التعليق' }).count(), 0);
    });
    await expectNoSeriousA11yViolations(page, 'comments, signed in');
    await opened.screenshot('90-comments-written');

    // Liking the other reader's comment marks it once the backend accepted it.
    const theirRow = rowWith(page, 'تعليق من قارئة أخرى');
    await theirRow.getByRole('button', { name: /^اعجاب/ }).click();
    // The id must be the one the server gave for the other reader's comment; `LikeOrDislike` is
    // `1` for a like.
    await waitUntil(() =>
      assert.deepEqual(posts(requests, '/Comment/LikeComment'), [form({ Id: String(theirs.id), LikeOrDislike: '1' })]),
    );
    await theirRow.getByTestId('like-marked').waitFor();
    await waitUntil(async () => assert.equal(await theirRow.getByTestId('dislike-marked').count(), 0));
    await opened.screenshot('91-comment-liked');

    // Replying to it: the reply screen shows the comment, the reply goes under it, and says it was sent.
    await theirRow.getByRole('button', { name: 'رد' }).click();
    await page.getByTestId('reply-to-comment').waitFor();
    await waitUntil(async () =>
      assert.equal(await page.getByTestId('reply-parent').innerText(), 'تعليق من قارئة أخرى'),
    );
    await page.getByTestId('reply-to-comment').getByLabel('اكتب تعليق').fill('أتفق معك');
    await page.getByTestId('reply-to-comment').getByRole('button', { name: 'ارسال' }).click();
    // Replies use the same path as comments, so slice(1) skips the comment sent earlier. What
    // makes this one a reply is `ReplyLevelType` together with `ParentId`, the id of the comment
    // answered.
    await waitUntil(() =>
      assert.deepEqual(posts(requests, '/Comment/PutComment').slice(1), [
        form({ sectionid: newsid, CommentContent: 'أتفق معك', ReplyLevelType: '1', ParentId: String(theirs.id) }),
      ]),
    );
    await waitUntil(async () => assert.equal(await page.getByTestId('reply-feedback').innerText(), 'تم ارسال ردك'));
    // Looked up inside the reply screen because the comments screen has a field with the same
    // label.
    await waitUntil(async () =>
      assert.equal(await page.getByTestId('reply-to-comment').getByLabel('اكتب تعليق').inputValue(), ''),
    );
    await expectNoSeriousA11yViolations(page, 'reply sent');
    await opened.screenshot('92-reply-sent');
    await page.getByTestId('reply-to-comment').getByRole('button', { name: 'رجوع' }).click();
    await waitUntil(async () => assert.equal(await page.getByTestId('reply-to-comment').count(), 0));
    // The reply was counted as it was sent: the list was asked for again, and the count line took it in.
    await waitUntil(() => posts(requests, '/Comment/GetComments').length === 3);
    await waitUntil(async () => assert.equal(await count(), before + 3));

    // Deleting one's own comment: asked first, then deleted and the list reloaded without it.
    await rowWith(page, mine).getByRole('button', { name: 'حذف التعليق' }).click();
    const ask = page.getByRole('alert');
    await waitUntil(async () => (await ask.innerText()).includes('هل تريد حذف هذا التعليق؟'));
    // The alert fades in: the picture is taken once it stands at full opacity.
    await waitUntil(() =>
      ask.evaluate((element) => {
        // Opacity is not inherited: an alert inside a half-faded parent still reports its own
        // opacity as 1. The loop therefore checks every ancestor up to the root.
        for (let e: Element | null = element; e; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return true;
      }),
    );
    await opened.screenshot('93-delete-asked');
    // Role names match by substring unless `exact` is set, and "حذف" is also the start of "حذف
    // التعليق", the name of the button on the row.
    await ask.getByRole('button', { name: 'حذف', exact: true }).click();
    await waitUntil(() => posts(requests, '/Comment/DeleteComment').length === 1);
    const [deleted] = posts(requests, '/Comment/DeleteComment');
    // The test does not know the id of the reader's own comment, so it checks that the body is a
    // single numeric Id and, next, that it is not the other reader's.
    assert.match(deleted ?? '', /^Id=\d+$/);
    assert.notEqual(deleted, form({ Id: String(theirs.id) }));
    await waitUntil(async () => assert.equal(await rowWith(page, mine).count(), 0));
    // The other reader's comment and the reply under it stay.
    await waitUntil(async () => assert.equal(await count(), before + 2));
    await waitUntil(async () =>
      assert.equal(await rowWith(page, 'تعليق من قارئة أخرى').getByText('1 ردود').count(), 1),
    );
    // Four loads in all: on opening, after the comment, after the reply and after the deletion. A
    // further one would mean the list is being asked for needlessly.
    assert.equal(posts(requests, '/Comment/GetComments').length, 4);

    // Back on the article, its badge tells the same number as the count line.
    await page.getByTestId('comments-back').click();
    await page.getByTestId('article-footer').waitFor();
    await waitUntil(async () =>
      assert.equal(await page.getByTestId('article-comments-badge').innerText(), String(before + 2)),
    );
    await expectNoSeriousA11yViolations(page, 'comments after deleting');
    await opened.screenshot('94-comment-deleted');
    // Checked last so that it covers errors raised anywhere along the journey.
    assert.deepEqual(opened.pageErrors, []);
  });

  it('opened at its address: the count right under the header, a field that stops at the limit, a refusal that says why', async () => {
    const opened = await openSignedIn('address@example.com');
    journey = opened;
    const { page, requests, server } = opened;
    // Goes straight to the address instead of tapping through the article, so the screen has only
    // the id 12 to start from.
    await page.goto(`${server.url}/article/12/comments`);
    const comments = page.getByTestId('article-comments');
    await comments.waitFor({ timeout: 15_000 });
    // The expected figure is asked of the server, so the test does not depend on how many comments
    // article 12 has.
    const details = await postForm<{ commentscount: number }>(server, '/news/GetDetails', { ID: '12' });
    // Comments and replies, as the article counts them.
    await waitUntil(async () =>
      assert.equal(await comments.getByTestId('comments-count').innerText(), `${details.commentscount} تعليق`),
    );
    // Opened without its headline: nothing drawn, and no empty band, between the header and the count line.
    await waitUntil(async () => {
      assert.equal(await comments.getByTestId('comments-headline').count(), 0);
      assert.equal(await comments.getByTestId('comments-age').count(), 0);
      const back = await page.getByTestId('comments-back').boundingBox();
      const row = await comments.getByTestId('comments-count-row').boundingBox();
      assert.ok(back && row);
      // Measures from the bottom of the back button to the top of the count row. A button at y 20
      // with height 40 and a row at 75 leave 15 px, which passes; a gap of 30 or more fails.
      assert.ok(
        row.y - (back.y + back.height) < 30,
        `the count line starts ${row.y - (back.y + back.height)} px under the header`,
      );
      return true;
    });

    const field = comments.getByLabel('اكتب تعليق');
    await waitUntil(async () => assert.equal(await field.getAttribute('maxlength'), '1000'));
    // A text that shows nothing goes out and is refused: the backend's reason is shown.
    await field.fill('\u200b');
    await comments.getByRole('button', { name: 'ارسال' }).click();
    await waitUntil(() => posts(requests, '/Comment/PutComment').length === 1);
    const alert = page.getByRole('alert');
    await waitUntil(async () => assert.match(await alert.innerText(), /اكتب تعليقا أولا/));
    await waitUntil(() =>
      alert.evaluate((element) => {
        for (let e: Element | null = element; e; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return true;
      }),
    );
    await expectNoSeriousA11yViolations(page, 'comments opened at their address');
    await opened.screenshot('97-comments-refused');
    assert.deepEqual(opened.pageErrors, []);
  });

  it('a guest who sends sees the sign-in prompt, which leads to the login', async () => {
    const session = await openHome();
    journey = session;
    const { page, requests } = session;
    await openLeadComments(page);
    const comments = page.getByTestId('article-comments');
    await waitUntil(() => posts(requests, '/Comment/GetComments').length === 1);
    await comments.getByLabel('اكتب تعليق').fill('تعليق من ضيف');
    await comments.getByRole('button', { name: 'ارسال' }).click();
    const prompt = page.getByTestId('sign-in-prompt');
    await prompt.waitFor();
    await waitUntil(async () => {
      const text = await prompt.innerText();
      assert.match(text, /انت غير مسجل/);
      assert.match(text, /قم بنسجيل الدخول او أنشيء حساب جديد لتتمكن من كتابة تعليق/);
    });
    // Checked once the prompt is up, when the tap has already been handled; checked earlier, an
    // empty list would prove little.
    assert.deepEqual(posts(requests, '/Comment/PutComment'), []);
    // The guest's draft must survive the prompt. The second send below relies on it, as the field
    // is not filled again.
    await waitUntil(async () => assert.equal(await comments.getByLabel('اكتب تعليق').inputValue(), 'تعليق من ضيف'));
    await expectNoSeriousA11yViolations(page, 'sign-in prompt');
    await session.screenshot('95-guest-sign-in-prompt');

    await prompt.getByRole('button', { name: 'إغلاق' }).click();
    await waitUntil(async () => assert.equal(await prompt.count(), 0));
    await comments.getByRole('button', { name: 'ارسال' }).click();
    // `prompt` is a locator, looked up anew on each use, so it finds the reopened prompt although
    // the first one is gone.
    await prompt.getByRole('button', { name: 'تسجيل دخول' }).click();
    await page.getByTestId('login-screen').waitFor();
    assert.deepEqual(posts(requests, '/Comment/PutComment'), []);
    await session.screenshot('96-guest-to-login');
  });
});
