import type { Id } from '@/services/api/basics';
import type { Team } from '@/services/api/teams/records';

/** The record an article is opened with: any news form carrying `newsid`, or one built from `newsid` (and `title`) alone. */
export type NewsOpening = {
  readonly newsid: Id;
  readonly title?: string;
  /** Footer badge of the article; empty when absent. */
  readonly commentscount?: number;
  /** Age phrase shown at the head of the comments. */
  readonly lastpost?: string;
};

/** A news item as every news list sends it; its `newsid` is also the paging cursor `LastNewsId`. */
export type News = NewsOpening & {
  readonly title?: string;
  /** Picture address; drawn only when it looks like an address. */
  readonly imgurl?: string;
  /** Age phrase written by the backend, without the leading "منذ". */
  readonly lastpost?: string;
  readonly commentscount?: number;
  /** Number of reads. */
  readonly views?: number;
  /** Competition the news belongs to. */
  readonly leaguename?: string;
  /** The club the news is about; without it the row shows no club line and no follow pill. */
  readonly team?: Team;
};

/** A news list answer: the backend decides the page size. */
export type NewsPage = readonly News[];

/** A related news item, one entry of an article's `seealso`. */
export type RelatedNews = {
  /** The news identifier. */
  readonly id: Id;
  readonly title: string;
};

/** The article answered by the news details request; the article draws whichever keys arrive. */
export type NewsDetail = {
  readonly title?: string;
  readonly imgurl?: string;
  /** Up to three parts separated by commas. */
  readonly modifiedondate?: string;
  readonly authername?: string;
  /** Address of the writer's picture. */
  readonly autheravatar?: string;
  /** The body, HTML. */
  readonly description?: string;
  /** Related news; may be empty or missing. */
  readonly seealso?: readonly RelatedNews[];
  /** Its comments with their replies. */
  readonly commentscount?: number;
};
