import type BetterSqlite3 from 'better-sqlite3';
import { Section } from './sections';

/**
 * Takes an account's part out of the comment counters: its votes leave the like
 * and dislike counts, and its comments, with the replies hanging under them,
 * leave their articles' comment counts. Runs inside the transaction that
 * deletes the account (whose rows then go by cascade).
 */
export function authorRemoval(db: BetterSqlite3.Database): (accountId: number) => void {
  const votes = db.prepare(
    `UPDATE comments SET likes = MAX(0, likes - (v.value = 1)), dislikes = MAX(0, dislikes - (v.value = 0))
     FROM comment_votes v WHERE v.comment_id = comments.id AND v.account_id = @account`,
  );
  const articleCounts = db.prepare(
    `UPDATE news SET comments_count = MAX(0, comments_count - g.n)
     FROM (SELECT c.section_id AS id, COUNT(*) AS n FROM comments c
           WHERE c.section = @news
             AND (c.account_id = @account OR c.parent_id IN (SELECT id FROM comments WHERE account_id = @account))
           GROUP BY c.section_id) g
     WHERE news.id = g.id`,
  );
  return (accountId) => {
    votes.run({ account: accountId });
    articleCounts.run({ account: accountId, news: Section.news });
  };
}
