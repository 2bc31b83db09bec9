// Sign-in area: sign-in, codes, registration, passwords and the legal texts.
import type { SignInAnswer } from '@/session/session';
import { call, signedIn } from './index';

export type { SignInAnswer };

/** A legal text: 1 the privacy policy, 2 the service agreement. */
export type LegalType = 1 | 2;
export interface LegalText {
  text?: string;
}

// Calls made before sign-in carry the typed number as `username` and no token.

export const signInWithPassword = (phone: string, password: string) =>
  call<SignInAnswer>('/auth/loginauth', { username: phone, password, op: 'userloginpost' });

export const signInWithCode = (phone: string, code: string) =>
  call<SignInAnswer>('/auth/phone_code_login', { username: phone, code, op: 'phohecodeloginpost' });

/** The SMS code of the sign-in and registration pages. */
export const requestSignInCode = (phone: string) => call<unknown>('/auth/getCode', { username: phone, op: 'getcodepost' });

export interface Registration {
  phone: string;
  password: string;
  passwordTwo: string;
  code: string;
}

export const register = ({ phone, password, passwordTwo, code }: Registration) =>
  call<unknown>('/auth/toRegister', { username: phone, password, password_two: passwordTwo, code, op: 'qrcode' });

// The reset calls send whatever sign-in is stored beside the typed number.

export const requestResetCode = (phone: string) => call<unknown>('/Auth/getCheckCode', { ...signedIn(), phone, op: 'codepost' });

export interface PasswordReset {
  phone: string;
  code: string;
  password: string;
}

export const resetPassword = ({ phone, code, password }: PasswordReset) =>
  call<unknown>('/Auth/changePwd', { ...signedIn(), phone, code, password, op: 'changepwdpost' });

export interface PasswordChange {
  old: string;
  next: string;
  again: string;
}

export const changePassword = ({ old, next, again }: PasswordChange) =>
  call<unknown>('/user/changeLoginpwd', { ...signedIn(), password: old, passworda: next, passwordb: again, op: 'changepwdindexpost' });

export const getLegalText = (type: LegalType) =>
  call<LegalText>('/index/getPrivacyAgreement', { ...signedIn(), type, op: 'Privacyindexing' });
