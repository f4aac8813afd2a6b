import { looseRecord, maybe, text, type EntriesOf, type Schema } from '@/services/api/lenient';

import type { StoredUser, UserInfo } from './records';

const userInfoEntries = {
  fullname: text,
  loginProvider: maybe(text),
  issued: text,
  firstName: text,
  lastName: text,
  firstname: text,
  lastname: text,
  email: text,
} satisfies EntriesOf<UserInfo>;

/** The user keeps the members it arrives with: it is stored and restored whole. */
export const StoredUserSchema: Schema<StoredUser> = looseRecord({
  access_token: text,
  ...userInfoEntries,
} satisfies EntriesOf<StoredUser>);

export const UserInfoSchema: Schema<UserInfo> = looseRecord(userInfoEntries);
