import { anything } from '@/services/api/lenient';
import { empty, form, get, operation, outcomeOnly, single } from '@/services/api/operation';

import { StoredUserSchema, UserInfoSchema } from './schema';

export type RegisterParams = {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly fireBaseMessageToken: string;
};

export type LoginParams = { readonly email: string; readonly password: string; readonly fireBaseMessageToken: string };

export type SocialProvider = 'Google' | 'Facebook' | 'Apple';

export type SocialRegisterParams = {
  readonly email: string;
  readonly provider: SocialProvider;
  readonly providerKey: string;
  readonly fireBaseMessageToken: string;
  /** Proof of identity from the identity service, checked by the backend. */
  readonly idToken: string;
};

export type EditAccountParams = { readonly firstName: string; readonly lastName: string; readonly email: string };

export type ChangePasswordParams = {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
};

export type PasswordResetParams = { readonly email: string };

export type ContactParams = { readonly fullName: string; readonly email: string; readonly message: string };

const signedIn = single(StoredUserSchema);

export const accountOperations = {
  /** A refused registration carries its reasons in `data` (a text or a list of texts), handed on as sent. */
  registerUser: operation(
    (p: RegisterParams) =>
      form('/Account/Register', [
        ['UserName', p.email],
        ['Email', p.email],
        ['FirstName', p.firstName],
        ['LastName', p.lastName],
        ['Password', p.password],
        ['ConfirmPassword', p.password],
        ['AgreeTerms', 'true'],
        ['FireBaseMessageToken', p.fireBaseMessageToken],
      ]),
    signedIn,
    anything,
  ),

  loginUser: operation(
    (p: LoginParams) =>
      form('/Account/Login', [
        ['UserName', p.email],
        ['Password', p.password],
        ['grant_type', 'password'],
        ['FireBaseMessageToken', p.fireBaseMessageToken],
      ]),
    signedIn,
  ),

  registerSocial: operation(
    (p: SocialRegisterParams) =>
      form('/Account/ExternalRegister', [
        ['Email', p.email],
        ['Provider', p.provider],
        ['ProviderKey', p.providerKey],
        ['FireBaseMessageToken', p.fireBaseMessageToken],
        ['IdToken', p.idToken],
      ]),
    signedIn,
  ),

  /** Only `success` and `message` are read; the profile is then reloaded from the user info. */
  editAccount: operation(
    (p: EditAccountParams) =>
      form('/Account/EditMyAccount', [
        ['FirstName', p.firstName],
        ['LastName', p.lastName],
        ['Email', p.email],
      ]),
    outcomeOnly,
  ),

  getUserInfo: operation(() => get('/Account/UserInfo'), single(UserInfoSchema)),

  /** Only `success` and `message` are read. */
  changePassword: operation(
    (p: ChangePasswordParams) =>
      form('/Account/ChangePassword', [
        ['OldPassword', p.oldPassword],
        ['NewPassword', p.newPassword],
        ['ConfirmPassword', p.confirmPassword],
      ]),
    outcomeOnly,
  ),

  /** Only `success` and `message` are read. */
  contactUs: operation(
    (p: ContactParams) =>
      form('/ContactUs/Send', [
        ['FullName', p.fullName],
        ['Email', p.email],
        ['Message', p.message],
      ]),
    outcomeOnly,
  ),

  /** Asks the backend to mail a way back into the account; `message` is shown to the user. */
  requestPasswordReset: operation(
    (p: PasswordResetParams) => form('/Account/ForgotPassword', [['Email', p.email]]),
    outcomeOnly,
  ),

  /** Only `success` and `message` are read: the device signs out only once the backend has deleted the account. */
  deleteAccount: operation(() => empty('/Account/DeleteAccount'), outcomeOnly),
};
