/** What the share sheet is given. */
export type ShareContent = { readonly title: string; readonly message: string; readonly url: string };

/**
 * How a share ended: handed to the system's sheet, the link copied to the
 * clipboard instead (a browser without a share sheet), or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system's share sheet. */
export type ShareService = {
  /** Never rejects; a cancelled sheet counts as shared. */
  share(content: ShareContent): Promise<ShareOutcome>;
};
