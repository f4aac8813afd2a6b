/**
 * The signed-in user: the `data` of a successful login, registration or social
 * sign-in, kept in the store's `user` and under "userData". Members the app
 * does not read are stored and restored untouched.
 */
export type StoredUser = {
  /** Bearer token of the user. */
  readonly access_token: string;
  /** Shown in the user menu and the account screens. */
  readonly fullname: string;
  /** Set (non-empty) only for an account made by social sign-in. */
  readonly loginProvider?: string;
  /** Date-time of sign-up, shown after "مشترك منذ ". */
  readonly issued: string;
  /** Initial values of the profile editing fields. */
  readonly firstName: string;
  readonly lastName: string;
  /** The same names in all-lower-case members: placeholders of the profile editing fields. */
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
};

/** The `data` of the user-info request: the user record without its token. */
export type UserInfo = Omit<StoredUser, 'access_token'>;
