/** The system's in-app rating prompt. */
export type ReviewService = {
  /** Asks the system for its rating prompt; resolves whether or not it showed, never rejects. */
  requestReview(): Promise<void>;
};
