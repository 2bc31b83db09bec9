// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';
import { splitRegion } from './mall-address.ts';

/**
 * Adds, lists and deletes an account's delivery addresses over the test server, and tests the
 * region split directly as a function. List order is the state that matters: the first entry is
 * the default, so adding with is_first or deleting the head shows in the next listing. The cases
 * need fresh data for each test, as both new addresses expect id 5.
 */
const t = useTestStandin();

const as = (username = '13800000001') => ({ username, token: `dev-token-${username}` });
type Address = { id: number; is_first: number; province: string; city: string; district: string; road: string; name: string; mobile: string };
type Body = { status: number; msg: string; datas: unknown };

const call = async (path: string, params: object) => (await t.call(path, params)).body as Body;
const list = async (username?: string) => (await call('/user/getUserAddress', { ...as(username), shop_id: '', op: 'shopaddresspost' })).datas as Address[];
const form = { name: '赵六', mobile: '13600000066', pca: '广东省深圳市南山区', road: '科技园南区 8栋', is_first: false };
/**
 * The overrides come after form so that they win, which lets a case spoil one field of a valid
 * form; op comes last and stays fixed.
 */
const add = (fields: object = {}, username?: string) => call('/user/shopaddressadd', { ...as(username), ...form, ...fields, op: 'shopaddressaction' });
const del = (id: unknown, username?: string) => call('/user/addressdel', { ...as(username), shop_id: '', id, op: 'shopaddressdelaction' });

describe('delivery addresses per account', () => {
  it('lists the account own addresses, the first one the default, in the record order the pages read', async () => {
    const mine = await list();
    expect(mine.map((a) => [a.id, a.is_first])).toEqual([[1, 1], [2, 0], [3, 0]]);
    expect(Object.keys(mine[0])).toEqual(['id', 'is_first', 'province', 'city', 'district', 'road', 'name', 'mobile']);
    expect(await list('13800000002')).toEqual([]);
  });

  it.each([
    ['without the default flag goes last', false, [1, 2, 3, 5]],
    ['as the default goes first and takes the badge', true, [5, 1, 2, 3]],
  ])('a new address %s', async (_name, isFirst, order) => {
    // Ids run across all accounts: 1 to 3 are this account's and 4 is another's, so the next is 5.
    expect(await add({ is_first: isFirst })).toMatchObject({ status: 200, datas: { id: 5 } });
    const mine = await list();
    expect(mine.map((a) => a.id)).toEqual(order);
    // The badge follows from the position, so putting 5 first takes it from address 1 without
    // editing that record.
    expect(mine.filter((a) => a.is_first).map((a) => a.id)).toEqual([order[0]]);
    expect(mine.find((a) => a.id === 5)).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', road: '科技园南区 8栋', name: '赵六', mobile: '13600000066' });
  });

  // The form says is_first false, yet the address lands at index 0 of an empty list and so becomes
  // the default.
  it('the first address of an account without any is its default', async () => {
    await add({}, '13800000002');
    expect((await list('13800000002')).map((a) => a.is_first)).toEqual([1]);
  });

  it('deleting the default makes the next one the default; another account keeps its own', async () => {
    expect(await del(1)).toMatchObject({ status: 200 });
    expect((await list()).map((a) => [a.id, a.is_first])).toEqual([[2, 1], [3, 0]]);
    expect(await del(1)).toMatchObject({ status: 400, msg: '收货地址不存在' });
    // Address 4 exists, but the search covers only the caller's own list, so it is answered like
    // an unknown one.
    expect(await del(4)).toMatchObject({ status: 400, msg: '收货地址不存在' });
    expect((await list('13800000003')).map((a) => a.id)).toEqual([4]);
  });

  // Wrong types are refused first, by field name; the blank texts pass as strings and fail only
  // after trimming.
  it.each([
    ['is_first as a number', { is_first: 1 }, 'is_first'],
    ['the mobile as a number', { mobile: 13600000066 }, 'mobile'],
    ['a name of blanks', { name: '  ' }, '请填写收货人'],
    ['a mobile of 11 characters that are not a number', { mobile: '1360000006x' }, '联系电话格式不正确'],
    ['no region', { pca: '' }, '请填写所在地区'],
    ['no street', { road: ' ' }, '请填写详细地址'],
  ])('refuses to add with %s', async (_name, fields, msg) => {
    const body = await add(fields);
    expect(body.status).toBe(400);
    expect(body.msg).toContain(msg);
    expect(await list()).toHaveLength(3);
  });

  it.each([
    ['the id as text', () => del('2'), 'id'],
    ['shop_id as a number', () => call('/user/getUserAddress', { ...as(), shop_id: 0, op: 'shopaddresspost' }), 'shop_id'],
  ])('refuses %s, naming the field', async (_name, send, field) => {
    const body = await send();
    expect(body.status).toBe(400);
    expect(body.msg).toContain(field);
  });

  it.each([
    ['/user/getUserAddress', { shop_id: '', op: 'shopaddresspost' }],
    ['/user/shopaddressadd', { ...form, op: 'shopaddressaction' }],
    ['/user/addressdel', { shop_id: '', id: 2, op: 'shopaddressdelaction' }],
  ])('%s answers 401 to a wrong token', async (path, fields) => {
    expect(await call(path, { username: '13800000001', token: 'nope', ...fields })).toMatchObject({ status: 401 });
    expect(await list()).toHaveLength(3);
  });
});

describe('the region text split as the records carry it', () => {
  // 上海市 matches as a city and is copied to the province because it is a municipality; 苏州市 is not
  // one, so its province stays empty. The match stops at the first ending, which is why 恩施市 is
  // left as the district after 自治州. Three separated words skip the pattern, and a text without a
  // known ending goes whole into the province.
  it.each([
    ['江苏省苏州市工业园区', ['江苏省', '苏州市', '工业园区']],
    ['上海市浦东新区', ['上海市', '上海市', '浦东新区']],
    ['广西壮族自治区南宁市青秀区', ['广西壮族自治区', '南宁市', '青秀区']],
    ['湖北省恩施土家族苗族自治州恩施市', ['湖北省', '恩施土家族苗族自治州', '恩施市']],
    ['浙江 杭州 西湖', ['浙江', '杭州', '西湖']],
    ['苏州市相城区', ['', '苏州市', '相城区']],
    ['城东村', ['城东村', '', '']],
  ])('%s', (pca, [province, city, district]) => {
    expect(splitRegion(pca)).toEqual({ province, city, district });
  });
});
