// The mine tab's display rules over account records, the Alipay plug-in's results, the service numbers.
import { describe, expect, it } from 'vitest';
import { accountView, alipayAuthCode, landline, serviceContacts, type AccountFields } from '@/domain/account';

describe('the level label and the remaining-shipments line', () => {
  // Levels may come as numbers or numeric text, with blanks around it ignored, so ' 3 ' reads as
  // 3. Unknown levels fall back to 注册会员, the same label as level 0, but get the unlimited line.
  // Empty text, null and undefined belong to that fallback and must not be read as 0, although
  // Number('') and Number(null) are both 0.
  it.each<[unknown, string, string]>([
    [0, '注册会员', '剩余发货次数：3次'],
    ['0', '注册会员', '剩余发货次数：3次'],
    [1, '普通会员', '剩余发货次数：无限次'],
    ['1', '普通会员', '剩余发货次数：无限次'],
    [2, '尊享会员', '剩余发货次数：无限次'],
    ['2', '尊享会员', '剩余发货次数：无限次'],
    [3, '十周年尊享会员', '剩余发货次数：无限次'],
    [' 3 ', '十周年尊享会员', '剩余发货次数：无限次'],
    [4, '注册会员', '剩余发货次数：无限次'],
    [1.5, '注册会员', '剩余发货次数：无限次'],
    ['VIP', '注册会员', '剩余发货次数：无限次'],
    ['', '注册会员', '剩余发货次数：无限次'],
    [null, '注册会员', '剩余发货次数：无限次'],
    [undefined, '注册会员', '剩余发货次数：无限次'],
  ])('level %j: %s, %s', (level, label, line) => {
    // The same shengyu of 3 goes into each row, so the counted line in the level 0 rows, and its
    // absence elsewhere, can come only from the level.
    const view = accountView({ level, shengyu: 3 });
    expect(view.levelLabel).toBe(label);
    expect(view.shipments).toBe(line);
  });

  it('follows the record it is drawn from, not an earlier one', () => {
    expect(accountView({ level: 3 }).levelLabel).toBe('十周年尊享会员');
    // Drawn right after a level 3 record: neither the label nor the line may carry over from the
    // previous call. A remaining count of 0 is shown as 0次, not treated as absent.
    expect(accountView({ level: 0, shengyu: 0 })).toMatchObject({ levelLabel: '注册会员', shipments: '剩余发货次数：0次' });
  });

  // With level 0 fixed, a missing, empty or null count shows as 0次, unlike a missing level, which
  // gives the unlimited line.
  it.each<[unknown, string]>([
    [2, '剩余发货次数：2次'],
    ['12', '剩余发货次数：12次'],
    [0, '剩余发货次数：0次'],
    [undefined, '剩余发货次数：0次'],
    ['', '剩余发货次数：0次'],
    [null, '剩余发货次数：0次'],
  ])('level 0 with shengyu %j: %s', (shengyu, line) => {
    expect(accountView({ level: 0, shengyu }).shipments).toBe(line);
  });
});

describe('the header, certification and wallet', () => {
  // What is left when no field is usable. The trailing blanks in published and deals belong to the
  // prefix: with no count to append, the text ends there. With no level the shipments line is the
  // unlimited one.
  const NONE = {
    avatar: '/static/logo.png', username: '', published: '发货 ', deals: '交易 ', certification: { kind: 'none' },
    levelLabel: '注册会员', shipments: '剩余发货次数：无限次', balance: '0', points: '0',
  };

  // The three rows must give the same view, so a caller can pass a record before anything is
  // stored. In the last row values such as NaN, {} and false must count as missing, not surface as
  // 'NaN', '[object Object]' or 'false'.
  it.each<[string, AccountFields | null | undefined]>([
    ['no stored record', null],
    ['an empty record', {}],
    ['a record of odd types', { avatar: 7, username: ['x'], fahuo_num: {}, jiaoyi_num: NaN, is_renzhen: [], qiye_name: 1, balance: {}, jifen: false } as AccountFields],
  ])('%s: the logo, an empty name and counts, 尚未实名, 注册会员, unlimited, 0 and 0', (_n, record) => {
    const view = accountView(record);
    expect(view).toEqual(NONE);
  });

  // Numbers and text mix as they may arrive. Amounts are carried over as text and not reformatted:
  // '1280.50' keeps its final zero and 560 becomes '560'.
  it('a full record as sent', () => {
    expect(
      accountView({ username: '13800000001', avatar: '/u/a.png', fahuo_num: 3, jiaoyi_num: '1', is_renzhen: 1, is_qiye: 0, real_name: '张三', level: 1, balance: '1280.50', jifen: 560 }),
    ).toEqual({
      avatar: '/u/a.png', username: '13800000001', published: '发货 3', deals: '交易 1', certification: { kind: 'person', name: '张三' },
      levelLabel: '普通会员', shipments: '剩余发货次数：无限次', balance: '1280.50', points: '560',
    });
  });

  // is_renzhen is decided first: with 0 the result is none even when is_qiye is 1 and a company
  // name is given. Once certified, is_qiye picks between qiye_name and real_name, and a missing
  // is_qiye means a person. Flags count as set when true, 1 or '1'; plain truthiness would wrongly
  // accept '0', [] and 'yes'.
  it.each<[AccountFields, object]>([
    [{ is_renzhen: true, is_qiye: true, qiye_name: '苏州顺达物流有限公司', real_name: '王五' }, { kind: 'company', name: '苏州顺达物流有限公司' }],
    [{ is_renzhen: '1', is_qiye: '1', qiye_name: '顺达' }, { kind: 'company', name: '顺达' }],
    [{ is_renzhen: 1, is_qiye: false, real_name: '张三' }, { kind: 'person', name: '张三' }],
    [{ is_renzhen: 1, is_qiye: '0', real_name: '张三' }, { kind: 'person', name: '张三' }],
    [{ is_renzhen: 1, real_name: '张三' }, { kind: 'person', name: '张三' }],
    [{ is_renzhen: 0, is_qiye: 1, qiye_name: '顺达' }, { kind: 'none' }],
    [{ is_renzhen: '0', real_name: '张三' }, { kind: 'none' }],
    [{ is_renzhen: false }, { kind: 'none' }],
    [{ is_renzhen: '' }, { kind: 'none' }],
    [{ is_renzhen: [], real_name: '张三' }, { kind: 'none' }],
    [{ is_renzhen: 'yes', real_name: '张三' }, { kind: 'none' }],
    [{ real_name: '张三' }, { kind: 'none' }],
  ])('certification of %j', (record, certification) => {
    expect(accountView(record).certification).toEqual(certification);
  });

  // Text amounts pass through untouched, so '0.00' stays '0.00', while empty text, null, undefined
  // and an object become '0'. Feeding one value to both fields holds them to the same rule.
  it.each<[unknown, string]>([
    ['1280.50', '1280.50'],
    [56.8, '56.8'],
    ['0.00', '0.00'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
  ])('balance and points of %j show %j', (value, shown) => {
    expect(accountView({ balance: value, jifen: value })).toMatchObject({ balance: shown, points: shown });
  });

  // Empty text counts as no avatar, just like undefined; a plain fallback for undefined alone
  // would leave an empty image source.
  it.each([['', '/static/logo.png'], [undefined, '/static/logo.png'], ['/uploads/a.png', '/uploads/a.png']])('avatar %j shows %s', (avatar, src) => {
    expect(accountView({ avatar }).avatar).toBe(src);
  });
});

describe('the Alipay plug-in result', () => {
  // A code is handed out only when both conditions hold: the result code is 200, as number or
  // text, and authCode is non-blank text. A cancelled result with 6001 gives '' even though it
  // carries an authCode, and the number 7 is not turned into '7'. Other shapes, including data as
  // text or no result at all, also give '' and do not throw.
  it.each<[string, unknown, string]>([
    ['code 200 with an authCode', { code: 200, data: { authCode: 'ac-1' } }, 'ac-1'],
    ['code "200" with an authCode', { code: '200', data: { authCode: 'ac-1' } }, 'ac-1'],
    ['code 200 with an empty authCode', { code: 200, data: { authCode: '' } }, ''],
    ['code 200 with a blank authCode', { code: 200, data: { authCode: '  ' } }, ''],
    ['code 200 with a numeric authCode', { code: 200, data: { authCode: 7 } }, ''],
    ['code 200 without data', { code: 200 }, ''],
    ['code 200 with data as text', { code: 200, data: 'authCode=ac-1' }, ''],
    ['code 6001 (cancelled) with an authCode', { code: 6001, data: { authCode: 'ac-1' } }, ''],
    ['code 4000 (failed)', { code: 4000, msg: '系统异常', data: {} }, ''],
    ['code 9000', { code: 9000, data: { authCode: 'ac-1' } }, ''],
    ['no code', { data: { authCode: 'ac-1' } }, ''],
    ['nothing', undefined, ''],
  ])('%s gives %j', (_n, result, code) => {
    expect(alipayAuthCode(result)).toBe(code);
  });
});

describe('the service numbers', () => {
  // The dialled form drops blanks and dashes; the shown form puts one dash after the area code.
  // That code has three digits in the 010 and 021 rows and four in the 0512 and 0755 rows, so
  // 01088886666 becomes 010-88886666. The 400 number keeps its own grouping, and an empty setting
  // gives two empty texts.
  it.each([
    ['051268881234', '0512-68881234', '051268881234'],
    ['0512-68881234', '0512-68881234', '051268881234'],
    ['01088886666', '010-88886666', '01088886666'],
    ['02166668888', '021-66668888', '02166668888'],
    ['075588887777', '0755-88887777', '075588887777'],
    ['0512 6888 1234', '0512-68881234', '051268881234'],
    ['400-820-8820', '400-820-8820', '4008208820'],
    ['', '', ''],
  ])('landline %j is shown %j and dialled %j', (setting, shown, dialled) => {
    expect(landline(setting)).toEqual({ shown, dialled });
  });

  // Position matters in the pair: the first number goes through the landline grouping, the second
  // is left alone, so no dash is put into the mobile number.
  it('the second number is a mobile, shown and dialled as set', () => {
    expect(serviceContacts(['051268881234', '13900001111'])).toEqual([
      { shown: '0512-68881234', dialled: '051268881234' },
      { shown: '13900001111', dialled: '13900001111' },
    ]);
  });
});
