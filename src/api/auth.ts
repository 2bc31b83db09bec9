// Sign-in area: sign-in, codes, registration, passwords and the legal texts.
import type { SignInAnswer } from '@/session/session';
import { recordOf } from '@/domain/values';
import { call, signedIn } from './index';

export type { SignInAnswer };

/** A legal text: 1 the privacy policy, 2 the service agreement. */
export type LegalType = 1 | 2;
export interface LegalText {
  text?: string;
}

// Calls made before sign-in carry the typed number as `username` and no token.

/** The answer is read field by field by `saveSignIn`. */
export const signInWithPassword = (phone: string, password: string): Promise<SignInAnswer> =>
  call('/auth/loginauth', { username: phone, password, op: 'userloginpost' }).then(recordOf<SignInAnswer>);

export const signInWithCode = (phone: string, code: string): Promise<SignInAnswer> =>
  call('/auth/phone_code_login', { username: phone, code, op: 'phohecodeloginpost' }).then(recordOf<SignInAnswer>);

/** The SMS code of the sign-in and registration pages. */
export const requestSignInCode = (phone: string) => call('/auth/getCode', { username: phone, op: 'getcodepost' });

export interface Registration {
  phone: string;
  password: string;
  passwordTwo: string;
  code: string;
}

export const register = ({ phone, password, passwordTwo, code }: Registration) =>
  call('/auth/toRegister', { username: phone, password, password_two: passwordTwo, code, op: 'qrcode' });

// The reset calls send whatever sign-in is stored beside the typed number.

export const requestResetCode = (phone: string) => call('/Auth/getCheckCode', { ...signedIn(), phone, op: 'codepost' });

export interface PasswordReset {
  phone: string;
  code: string;
  password: string;
}

export const resetPassword = ({ phone, code, password }: PasswordReset) =>
  call('/Auth/changePwd', { ...signedIn(), phone, code, password, op: 'changepwdpost' });

export interface PasswordChange {
  old: string;
  next: string;
  again: string;
}

export const changePassword = ({ old, next, again }: PasswordChange) =>
  call('/user/changeLoginpwd', { ...signedIn(), password: old, passworda: next, passwordb: again, op: 'changepwdindexpost' });

export const getLegalText = (type: LegalType): Promise<LegalText> =>
  call('/index/getPrivacyAgreement', { ...signedIn(), type, op: 'Privacyindexing' }).then(recordOf<LegalText>);
