// How the mine tab reads the account record, and what the Alipay plug-in's answer means.
import { settings } from '@/settings';
import { displayText, isRecord, isTruthy, looseEquals, looseNumber } from './values';

/** The fields of the account record the tab shows (`AccountInfo` of the user store). */
export interface AccountFields {
  username?: unknown;
  avatar?: unknown;
  fahuo_num?: unknown;
  jiaoyi_num?: unknown;
  is_renzhen?: unknown;
  is_qiye?: unknown;
  qiye_name?: unknown;
  real_name?: unknown;
  level?: unknown;
  shengyu?: unknown;
  balance?: unknown;
  jifen?: unknown;
}

export const DEFAULT_AVATAR = '/static/logo.png';

/** The member levels by name; any other level reads as 注册会员. */
const LEVEL_NAMES: Record<number, string> = { 1: '普通会员', 2: '尊享会员', 3: '十周年尊享会员' };

export type Certification = { kind: 'company'; name: string } | { kind: 'person'; name: string } | { kind: 'none' };

export interface AccountView {
  avatar: string;
  username: string;
  /** "发货 " and "交易 " with the counts. */
  published: string;
  deals: string;
  certification: Certification;
  levelLabel: string;
  /** The remaining-shipments line. */
  shipments: string;
  balance: string;
  points: string;
}

/** A flag the server sends as true or a non-zero number or its text; 0, "0", false, lists and the rest are not set. */
const flagSet = (value: unknown) => value === true || (!Number.isNaN(looseNumber(value)) && looseNumber(value) !== 0);

/** An amount as sent, 0 where it is missing, empty or zero. */
const amount = (value: unknown) => (isTruthy(value) ? displayText(value) || '0' : '0');

/** The level's name: 1, 2 and 3 by value (text "2" too), anything else 注册会员. */
export function levelLabel(level: unknown): string {
  return LEVEL_NAMES[looseNumber(level)] ?? '注册会员';
}

/** Unlimited shipments unless the record is at level 0, where `shengyu` counts them (0 when missing). */
export function shipmentsLine(record: AccountFields | null | undefined): string {
  if (!record || !looseEquals(record.level, 0)) return '剩余发货次数：无限次';
  return `剩余发货次数：${displayText(record.shengyu) || '0'}次`;
}

export function certificationOf(record: AccountFields): Certification {
  if (!flagSet(record.is_renzhen)) return { kind: 'none' };
  if (flagSet(record.is_qiye)) return { kind: 'company', name: displayText(record.qiye_name) };
  return { kind: 'person', name: displayText(record.real_name) };
}

/** Everything the tab draws from the stored record (null when none is stored). */
export function accountView(stored: AccountFields | null | undefined): AccountView {
  const record: AccountFields = isRecord(stored) ? stored : {};
  return {
    avatar: typeof record.avatar === 'string' && record.avatar.trim() ? record.avatar : DEFAULT_AVATAR,
    username: displayText(record.username),
    published: `发货 ${displayText(record.fahuo_num)}`,
    deals: `交易 ${displayText(record.jiaoyi_num)}`,
    certification: certificationOf(record),
    levelLabel: levelLabel(record.level),
    shipments: shipmentsLine(isRecord(stored) ? stored : null),
    balance: amount(record.balance),
    points: amount(record.jifen),
  };
}

/** The app scheme the Alipay plug-in returns to: the build's setting, else the app's own. */
export const alipayAppScheme = (): string => settings.alipayScheme || 'korvane_huozhu';

/**
 * The authorisation code in the Alipay plug-in's answer: only a `code` of 200 (or "200") with a
 * non-empty text `authCode` in its `data` authorises; anything else gives ''.
 */
export function alipayAuthCode(result: unknown): string {
  if (!isRecord(result) || !looseEquals(result.code, 200) || !isRecord(result.data)) return '';
  const { authCode } = result.data;
  return typeof authCode === 'string' ? authCode.trim() : '';
}

/** A contact number as shown and as dialled. */
export interface ContactNumber {
  shown: string;
  dialled: string;
}

/**
 * A landline: shown with a hyphen after the area code and dialled without it. A number that has
 * its hyphen already keeps it; one without gets it after 010 and 02x, or after four digits.
 */
export function landline(setting: string): ContactNumber {
  const dialled = setting.replace(/[\s-]/g, '');
  if (setting.includes('-') || !/^0\d{9,11}$/.test(dialled)) return { shown: setting, dialled };
  const areaLength = /^0[12]/.test(dialled) ? 3 : 4;
  return { shown: `${dialled.slice(0, areaLength)}-${dialled.slice(areaLength)}`, dialled };
}

/** A mobile number: shown and dialled as set. */
export const mobile = (setting: string): ContactNumber => ({ shown: setting, dialled: setting });

/** The two customer-service contacts of the build's settings: the landline, then the mobile number. */
export function serviceContacts(phones: readonly [string, string] = settings.servicePhones): [ContactNumber, ContactNumber] {
  return [landline(phones[0]), mobile(phones[1])];
}
