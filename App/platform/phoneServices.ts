/**
 * The outside services a phone build was configured with. A service that is
 * off has no SDK linked into the build, and the local layer stands in for it;
 * the browser build and the tests have them all off.
 */
export type PhoneServices = {
  /** Firebase: push messages, screen analytics and the provider sign-in. */
  readonly firebase: boolean;
  /** The advertising SDK. */
  readonly ads: boolean;
  /** The Facebook SDK (Facebook sign-in, which also needs Firebase). */
  readonly facebook: boolean;
};

/** No outside service: every layer is the local one. */
export const LOCAL_ONLY: PhoneServices = { firebase: false, ads: false, facebook: false };
