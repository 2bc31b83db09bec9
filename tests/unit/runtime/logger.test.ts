/*
 * These tests check what reaches the console once the logger and its masking have handled the
 * values. Console output is captured as lists of values, so a test can look for leaked text in a
 * whole line or compare single values. One group goes through the logger for sign-in secrets, and
 * the other mostly calls the masking directly, with a field-by-field table of what is hidden and
 * what remains readable. The account's own number is read from local storage, so the second group
 * has to store it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from '@/runtime/logger';
import { MASK, maskSecrets } from '@/runtime/mask';

let lines: unknown[][];
beforeEach(() => {
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Each call is stored as its full list of values and nothing is printed. The void discards the
    // number push returns, as the console methods return nothing.
    vi.spyOn(console, level).mockImplementation((...values: unknown[]) => void lines.push(values));
  }
});
afterEach(() => vi.restoreAllMocks());

const SECRET = 'tok-5f1c9a';

describe('log lines', () => {
  // The secret sits at various depths and under different keys: in a list, in the sent parameters,
  // in a nested answer. The row's level also picks the logger method, so all three are covered.
  it.each<[string, 'log' | 'warn' | 'error', unknown[]]>([
    ['a sign-in answer without its user record', 'error', ['sign-in answer without userinfo or token', { token: SECRET }]],
    ['a rejection carrying the sent record', 'log', [{ msg: 'x', params: { username: '1', password: SECRET } }]],
    ['a token inside a list', 'warn', [[{ logintoken: SECRET }]]],
    ['a nested answer', 'log', [{ statusCode: 200, data: { datas: { token: SECRET, userinfo: { pwd: SECRET } } } }]],
  ])('%s never shows the secret (level %s)', (_n, level, values) => {
    createLogger('pages/login/login')[level](...values);
    expect(lines).toHaveLength(1);
    // Turning the line into text searches it at any depth, so the check does not depend on where
    // the mask was placed.
    expect(JSON.stringify(lines[0])).not.toContain(SECRET);
    // The logger adds the place as the last value, after those of the caller.
    expect(lines[0].at(-1)).toMatch(/^at pages\/login\/login/);
  });

  it('keeps the rest of the values, errors and texts as they are', () => {
    const err = new Error('boom');
    createLogger('App').error('失败', err, { username: '13800000001', token: '' });
    // The slice cuts off the added place. An empty token stays empty, which keeps "no token"
    // distinguishable from a hidden one in a log.
    expect(lines[0].slice(0, 3)).toEqual(['失败', err, { username: '13800000001', token: '' }]);
  });
});

describe('personal fields are masked as the token is', () => {
  const OWN = '13800000001';
  // The number is stored as JSON text, quotes included. It is the exception the masking makes: the
  // same digits would be hidden if they belonged to somebody else.
  beforeEach(() => localStorage.setItem('username', JSON.stringify(OWN)));
  afterEach(() => localStorage.clear());

  // Fields are masked by key, some as a whole record, and empty texts stay empty. Free text is
  // masked by pattern: 13600000008 is hidden, while 23600000008 starts with the wrong digit and
  // 1360000000812 has 13 digits instead of 11, so both remain.
  it.each<[string, unknown, unknown]>([
    ['a real name', { real_name: '张三', nick_name: '货主0001' }, { real_name: MASK, nick_name: '货主0001' }],
    ['an ID number', { idnumber: '110101199003070011', idcard: '110101199003070011' }, { idnumber: MASK, idcard: MASK }],
    ["the ID card's record", { sfzInfo: { name: '张三', num: '1101' } }, { sfzInfo: MASK }],
    ['contact persons and their phones', { fahuo_ren: '张经理', fahuo_mobile: '13900000002', shouhuo_ren: '', ren: '李' }, { fahuo_ren: MASK, fahuo_mobile: MASK, shouhuo_ren: '', ren: MASK }],
    ["a driver's name and phone", { driver_mobile: '13600000008', driverinfo: { real_name: '钱师傅', phone: '13600000008', car_number: '苏E67890' } }, { driver_mobile: MASK, driverinfo: { real_name: MASK, phone: MASK, car_number: '苏E67890' } }],
    ["the account's own number stays", { username: OWN, phone: OWN, mobile: '13700000003' }, { username: OWN, phone: OWN, mobile: MASK }],
    ['a phone sent as a number', { mobile: 13700000003 }, { mobile: MASK }],
    ['addresses, door numbers and points', { fahuo_address: '星湖街328号', addrerss: '文三路90号', dizhi: '世纪大道100号', menpai: '3号门', road: '2楼', shouhuo_location: '120.1,30.2', address_id: 4 }, { fahuo_address: MASK, addrerss: MASK, dizhi: MASK, menpai: MASK, road: MASK, shouhuo_location: MASK, address_id: 4 }],
    ['a picked address record whole', { dizhi_obj: { province: '浙江省', address: '文三路90号' } }, { dizhi_obj: MASK }],
    ['what stays: places, goods, states', { fahuo_province: '江苏省', fahuo_name: '创意产业园', title: '保温杯', status: 3, order_sn: 'HY20260305001185' }, { fahuo_province: '江苏省', fahuo_name: '创意产业园', title: '保温杯', status: 3, order_sn: 'HY20260305001185' }],
    ['a mobile number inside a text', '拨打 13600000008 失败', `拨打 ${MASK} 失败`],
    ['the own number inside a text stays', `账号 ${OWN}`, `账号 ${OWN}`],
    ['digit runs that are no mobile number stay', 'HY20260305001185 23600000008 1360000000812', 'HY20260305001185 23600000008 1360000000812'],
  ])('%s', (_n, value, masked) => {
    expect(maskSecrets(value)).toEqual(masked);
  });

  it('a log line of an order never shows its people, phones or addresses', () => {
    // The same phone number appears once under a key inside the nested order and once as a bare
    // text argument, so both kinds of masking are needed to keep it out of the line.
    createLogger('pages/order/index').log({ datas: [{ zhuang: { fahuo_ren: '张经理', fahuo_mobile: '13900000002', fahuo_address: '星湖街328号' }, driver_mobile: '13600000008' }] }, '13600000008');
    const line = JSON.stringify(lines[0]);
    for (const personal of ['张经理', '13900000002', '星湖街328号', '13600000008']) expect(line).not.toContain(personal);
  });
});
