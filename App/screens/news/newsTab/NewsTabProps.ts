export type NewsTabKey = 'favourites' | 'mostRead' | 'newest';

/** What every page of the news screen is given. */
export type NewsTabProps = {
  /** The page shown now. */
  readonly shown: NewsTabKey;
};
