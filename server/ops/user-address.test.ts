// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

const t = useTestStandin();

const as = (username = '13800000001') => ({ username, token: `dev-token-${username}` });
type Address = { id: number; name: string; menpai: string; dizhi: string; dizhi_obj: Record<string, unknown> } & Record<string, unknown>;
type Body = { status: number; msg: string; datas: unknown };

const list = async (username?: string) => (await t.call('/user/getHuoyunAddress', { ...as(username), op: 'huoyunaddresspost' })).body as Body;
const book = async (username?: string) => (await list(username)).datas as Address[];
const add = async (fields: Record<string, unknown>, username?: string) =>
  (await t.call('/user/huoyunaddressadd', { ...as(username), name: '赵师傅', mobile: '13612345678', road: '2号门', dizhi_obj: PICK, ...fields, op: 'huoaddressaction' })).body as Body;
const del = async (id: unknown, username?: string) => (await t.call('/user/delHuoyunAddress', { ...as(username), id, op: 'hyaddressdelaction' })).body as Body;

/** A pick as the map picker hands it over, with fields no page reads. */
const PICK = { province: '浙江省', city: '金华市', district: '义乌市', address: '福田路105号', name: '国际商贸城', location: '120.08574,29.33126', adcode: '330782', id: 'P015' };
const CARD_TEXTS = ['name', 'menpai', 'province', 'city', 'district', 'address', 'ren', 'mobile'];

describe('freight address list', () => {
  it.each([
    ['13800000001', 4],
    ['13800000002', 0],
    ['13800000003', 18],
  ])('%s has %i addresses, each with a numeric id and the card texts', async (username, count) => {
    const addresses = await book(username);
    expect(addresses).toHaveLength(count);
    for (const a of addresses) {
      expect(typeof a.id).toBe('number');
      for (const field of CARD_TEXTS) expect(typeof a[field]).toBe('string');
      expect(a.dizhi).toBe(`${a.province}${a.city}${a.district}${a.address}${a.name}`);
    }
  });

  it('one seeded address has no door note', async () => {
    expect((await book()).filter((a) => a.menpai === '')).toHaveLength(1);
  });
});

describe('adding a freight address', () => {
  it('stores the form mapped onto the card, the pick kept whole, first in that account only', async () => {
    expect(await add({})).toMatchObject({ status: 200, datas: { id: expect.any(Number) } });
    const [added, ...rest] = await book();
    expect(added).toEqual({
      id: expect.any(Number),
      name: '国际商贸城',
      menpai: '2号门',
      province: '浙江省',
      city: '金华市',
      district: '义乌市',
      address: '福田路105号',
      ren: '赵师傅',
      mobile: '13612345678',
      dizhi: '浙江省金华市义乌市福田路105号国际商贸城',
      dizhi_obj: PICK,
    });
    expect(rest).toHaveLength(4);
    expect(rest.map((a) => a.id)).not.toContain(added.id);
    expect(await book('13800000002')).toEqual([]);
  });

  it('gives an account without addresses its first, with an empty note', async () => {
    expect(await add({ road: '' }, '13800000002')).toMatchObject({ status: 200 });
    expect(await book('13800000002')).toMatchObject([{ menpai: '', ren: '赵师傅' }]);
  });

  it.each([
    ['a contact name that is no text', { name: 1 }, 'name'],
    ['a phone sent as a number', { mobile: 13612345678 }, 'mobile'],
    ['no note', { road: null }, 'road'],
    ['a list for the pick', { dizhi_obj: [PICK] }, 'dizhi_obj'],
    ['a pick without coordinates', { dizhi_obj: { ...PICK, location: undefined } }, 'dizhi_obj'],
    ['an empty contact name', { name: ' ' }, '收货人'],
    ['a phone of ten digits', { mobile: '1361234567' }, '联系电话'],
    ['a phone of eleven letters', { mobile: 'abcdefghijk' }, '联系电话'],
    ['no pick', { dizhi_obj: {} }, '地址'],
    ['a pick with empty texts', { dizhi_obj: { ...PICK, province: '', city: '', district: '', address: '', name: '' } }, '地址'],
    ['a pick with broken coordinates', { dizhi_obj: { ...PICK, location: '义乌' } }, '坐标'],
  ])('refuses %s, naming it, and stores nothing', async (_n, fields, msg) => {
    const answer = await add(fields);
    expect(answer.status).toBe(400);
    expect(answer.msg).toContain(msg);
    expect(await book()).toHaveLength(4);
  });
});

describe('deleting a freight address', () => {
  it('removes the account own address by id', async () => {
    const [first, second] = await book();
    expect(await del(second.id)).toMatchObject({ status: 200 });
    expect((await book()).map((a) => a.id)).not.toContain(second.id);
    expect((await book())[0].id).toBe(first.id);
  });

  it("refuses another account's address and leaves it there", async () => {
    const [foreign] = await book('13800000003');
    expect(await del(foreign.id)).toMatchObject({ status: 400, msg: '地址不存在' });
    expect(await book('13800000003')).toHaveLength(18);
  });

  it.each([
    ['an unknown id', 999, '地址不存在'],
    ['an id as text', '4', 'id'],
    ['no id', null, 'id'],
  ])('refuses %s', async (_n, id, msg) => {
    const answer = await del(id);
    expect(answer).toMatchObject({ status: 400 });
    expect(answer.msg).toContain(msg);
    expect(await book()).toHaveLength(4);
  });
});

describe.each([
  ['/user/getHuoyunAddress', { op: 'huoyunaddresspost' }],
  ['/user/huoyunaddressadd', { name: '赵师傅', mobile: '13612345678', road: '', dizhi_obj: PICK, op: 'huoaddressaction' }],
  ['/user/delHuoyunAddress', { id: 4, op: 'hyaddressdelaction' }],
])('%s', (path, fields) => {
  it('answers 401 to a wrong token and changes nothing', async () => {
    expect((await t.call(path, { username: '13800000001', token: 'nope', ...fields })).body).toMatchObject({ status: 401 });
    expect(await book()).toHaveLength(4);
  });
});
