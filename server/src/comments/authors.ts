import type { Queryable } from '../db/store';
import { Section } from './sections';

/**
 * Takes an account's part out of the comment counters: its votes leave the like
 * and dislike counts, and its comments, with the replies hanging under them,
 * leave their articles' comment counts. Runs inside the transaction that
 * deletes the account (whose rows then go by cascade).
 */
export async function authorRemoval(tx: Queryable, accountId: number): Promise<void> {
  // Holds the account's comments first (no change is made), so that a reply
  // put under one of them meanwhile is in the count below or is refused.
  await tx.run('UPDATE comments SET likes = likes WHERE account_id = ?', [accountId]);
  await tx.run(
    `UPDATE comments
     SET likes = CASE WHEN likes - (CASE WHEN v.value = 1 THEN 1 ELSE 0 END) > 0
                 THEN likes - (CASE WHEN v.value = 1 THEN 1 ELSE 0 END) ELSE 0 END,
         dislikes = CASE WHEN dislikes - (CASE WHEN v.value = 0 THEN 1 ELSE 0 END) > 0
                    THEN dislikes - (CASE WHEN v.value = 0 THEN 1 ELSE 0 END) ELSE 0 END
     FROM comment_votes v WHERE v.comment_id = comments.id AND v.account_id = @account`,
    { account: accountId },
  );
  await tx.run(
    `UPDATE news
     SET comments_count = CASE WHEN comments_count - g.n > 0 THEN comments_count - g.n ELSE 0 END
     FROM (SELECT c.section_id AS id, COUNT(*) AS n FROM comments c
           WHERE c.section = @news
             AND (c.account_id = @account OR c.parent_id IN (SELECT id FROM comments WHERE account_id = @account))
           GROUP BY c.section_id) g
     WHERE news.id = g.id`,
    { account: accountId, news: Section.news },
  );
}
