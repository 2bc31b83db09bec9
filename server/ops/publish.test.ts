// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';
import { drivingMetres, parseLocation } from './publish.ts';

const t = useTestStandin();

const USER = '13800000001';
const TOKEN = `dev-token-${USER}`;
/**
 * A location is one text with the longitude first, then the latitude; swapping them here would put
 * 121 where at most 90 is allowed.
 */
const SHANGHAI = '121.50109,31.23691';
const SUZHOU = '120.73524,31.26208';

describe('driving distance', () => {
  // The points are typed unknown so that the refusal table can also send an object instead of
  // text.
  const distance = (from: unknown, to: unknown, token = TOKEN) =>
    t.call('/fabu/getJuliData', { username: USER, token, from, to, op: 'getjlindexpost' });

  it('answers whole metres, a little over the straight line between the points', async () => {
    const { body } = await distance(SHANGHAI, SUZHOU);
    expect(body.status).toBe(200);
    // about 73 km as the crow flies
    expect(body.datas).toBeGreaterThan(85_000);
    // The window leaves room around the road factor of 1.25 that the latitude test below divides
    // out: 73 km of straight line gives about 91 km.
    expect(body.datas).toBeLessThan(100_000);
    expect(Number.isInteger(body.datas)).toBe(true);
    expect((await distance(SUZHOU, SHANGHAI)).body.datas).toBe(body.datas);
    expect((await distance(SHANGHAI, SHANGHAI)).body.datas).toBe(0);
  });

  // Number() would read '1e2' as 100 and '0x79' as 121, both valid longitudes, so these rows hold
  // the parser to plain decimals. The others lack a part, use the wrong separator, leave the range
  // of 180 or 90 degrees, or are not text at all.
  it.each([[''], ['31.23691'], ['121.5;31.2'], ['200,31'], ['121.5,-91'], ['Infinity,31'], ['1e2,31'], ['0x79,31'], ['NaN,NaN'], [{ lng: 121, lat: 31 }]])('refuses the point %j', async (to) => {
    expect((await distance(SHANGHAI, to)).body).toMatchObject({ status: 400, msg: '坐标格式不正确' });
  });

  // Spaces around either number are tolerated, and a point out of range gives null rather than a
  // clamped value.
  it.each([
    ['121.5,31.2', { lng: 121.5, lat: 31.2 }],
    [' -0.5 , 51 ', { lng: -0.5, lat: 51 }],
    ['121.5,91', null],
  ])('reads %j as %j', (text, point) => {
    expect(parseLocation(text)).toEqual(point);
  });

  it('one degree of latitude is about 111 km of straight line', () => {
    // A precision of -1 lets toBeCloseTo differ by less than 5 metres, which absorbs the rounding
    // to whole metres before the division.
    expect(drivingMetres({ lng: 0, lat: 0 }, { lng: 0, lat: 1 }) / 1.25).toBeCloseTo(111_195, -1);
  });
});

describe('publishing', () => {
  // Only the name and the location vary between the two places; the region fields stay the same
  // even for the Suzhou point, so the tests tell places apart by name and location.
  const place = (name: string, location: string) => ({ province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', name, location, adcode: '310115' });
  let photo = '';

  // A photo is accepted only if its path names a stored upload, so one is put in place before each
  // test; a path such as none.png is judged as expired.
  beforeEach(() => {
    t.standin.data.uploads.set('p1.png', { name: 'p1.png', type: 'image/png', bytes: Buffer.from([1]) });
    photo = '/shippers/uploads/p1.png';
  });

  // A complete, valid form from which each test departs by a few fields. It is a function so that
  // photo is read at the call, after beforeEach has set it. The keys stand in the order the
  // operation table expects: overriding an existing key keeps its position, whereas a key not
  // listed here would land after op and fail the field check.
  const record = (fields: Record<string, unknown> = {}) => ({
    username: USER,
    token: TOKEN,
    huo_info_data: { huowuTypeData: { id: 1, data: '钢材' }, pro_name: '螺纹钢', pro_zhongliang_start: '10', pro_zhongliang_end: '12', pro_tiji_start: '', pro_tiji_end: '' },
    car_width_data: { id: 3, data: '9.6' },
    car_type_data: { id: '2', data: '高栏' },
    car_shuliang: 2,
    fahuo_time: '2027-01-02 08:00-18:00',
    fahuo_ren: '张经理',
    fahuo_mobile: '13800000001',
    fahuo_obj: place('环球金融中心', SHANGHAI),
    shouhuo_ren: '李主管',
    shouhuo_mobile: '13900000002',
    shouhuo_time: '2027-01-03 10:00',
    shouhuo_obj: place('创意产业园', SUZHOU),
    is_dingjing: false,
    dingjing: '',
    is_tihuan: 0,
    yunfei: '',
    pt_yunfei: 1080,
    yunfei_type: 1,
    yunfei_newtype: 0,
    is_guobang: true,
    images_c: [photo],
    juli: 91234,
    op: 'fbdataindexpost',
    ...fields,
  });
  const publish = (fields?: Record<string, unknown>) => t.call('/fabu/bcFabuDatainfo', record(fields));

  // Traced from the default form: the whole-vehicle price 1080 is stored as text and multiplied by
  // 2 vehicles to 2160, and 91234 metres become '91.2' kilometres. The form sends yunfei_newtype
  // 0, yet the order holds 1. The new order is expected at index 0, ahead of the existing ones.
  it('stores a whole-vehicle order for the shipper, newest first, as the order pages read it', async () => {
    const before = t.standin.data.orders.length;
    expect((await publish()).body).toMatchObject({ status: 200, msg: '发布成功' });
    expect(t.standin.data.orders).toHaveLength(before + 1);
    expect(t.standin.data.orders[0]).toMatchObject({
      username: USER,
      order_sn: expect.stringMatching(/^HY\d{8}\d{6}$/),
      status: 0,
      is_server: '待接单',
      yunfei: '1080',
      yunfei_type: 1,
      yunfei_newtype: 1,
      zongyunfei: '2160',
      juli: '91.2',
      huo_type_log: '钢材 / 螺纹钢 / 10-12吨',
      car_type_log: '9.6米 / 高栏 / 2辆',
      picture: [photo],
      zhuang: { fahuo_name: '环球金融中心', fahuo_time: '2027-01-02 08:00-18:00', fahuo_ren: '张经理', fahuo_mobile: '13800000001' },
      xiehuo: { shouhuo_name: '创意产业园', shouhuo_time: '2027-01-03 10:00' },
      mingxi: { shouhuo_location: SUZHOU },
    });
  });

  // The total uses the upper weight: 20.5 per ton × 12 tons × 2 vehicles = 492. The default
  // pt_yunfei of 1080 is still sent but plays no part in it.
  it('a per-ton order keeps the unit price and totals it over weight and vehicles', async () => {
    await publish({ yunfei_type: 2, yunfei_newtype: 2, yunfei: '20.5' });
    expect(t.standin.data.orders[0]).toMatchObject({ yunfei: '20.5', yunfei_type: 2, yunfei_newtype: 2, zongyunfei: '492' });
  });

  // These rows break the type or shape of a field, which is answered with the field's name, unlike
  // the judged values further down. The check takes the name from the first key of the row, so the
  // field under test has to come first.
  it.each<[string, Record<string, unknown>]>([
    ['a phone as a number', { fahuo_mobile: 13800000001 }],
    ['a weight as a number', { huo_info_data: { ...record().huo_info_data, pro_zhongliang_end: 12 } }],
    ['the vehicle count as text', { car_shuliang: '2' }],
    ['the price mode as text', { yunfei_type: '1' }],
    ['the weighbridge flag as a number', { is_guobang: 1 }],
    ['the unit price as a number', { yunfei: 20 }],
    ['pt_yunfei as text', { pt_yunfei: '1080' }],
    ['a place without its location', { fahuo_obj: { name: 'x' } }],
    ['a photo list as text', { images_c: photo }],
    ['ten photos', { images_c: Array(10).fill(photo) }],
    ['the deposit flag set', { is_dingjing: true }],
    ['a missing distance as null', { juli: null }],
  ])('refuses %s, naming the field, and stores nothing', async (_n, fields) => {
    const before = t.standin.data.orders.length;
    const { body } = await publish(fields);
    expect(body.status).toBe(400);
    expect(body.msg).toMatch(new RegExp(`field ${Object.keys(fields)[0]} must be`));
    expect(t.standin.data.orders).toHaveLength(before);
  });

  // Here the types are acceptable but the content is not, so the answer is a text for the user. An
  // empty object counts as a place not chosen yet, while a place with a name but no location is a
  // type error above. The price mode 3 row fails because the default form leaves both volumes
  // empty.
  it.each<[Record<string, unknown>, string]>([
    [{ fahuo_obj: {} }, '请选择装货地'],
    [{ fahuo_time: '' }, '请选择装货时间'],
    [{ fahuo_mobile: '1380000' }, '请填写正确的发货人电话'],
    [{ shouhuo_obj: {} }, '请选择卸货地'],
    [{ shouhuo_time: '2027-01-03' }, '请选择送达时间'],
    [{ huo_info_data: {} }, '请填写货物信息'],
    [{ car_type_data: {} }, '请选择车长车型'],
    [{ yunfei_type: 2, yunfei_newtype: 0, yunfei: '20' }, '请选择计价方式'],
    [{ yunfei_type: 2, yunfei_newtype: 1, yunfei: '' }, '请填写期望运费'],
    [{ yunfei_type: 2, yunfei_newtype: 3, yunfei: '20' }, '请填写货物体积'],
    [{ images_c: ['/shippers/uploads/none.png'] }, '货物照片已失效，请重新上传'],
  ])('judges %j: "%s"', async (fields, msg) => {
    expect((await publish(fields)).body).toMatchObject({ status: 400, msg });
  });

  describe('values that make no sense', () => {
    // Merges into the default cargo, so the fields not named stay valid and the refusal can only
    // come from the one changed.
    const cargo = (fields: Record<string, string>) => ({ huo_info_data: { ...record().huo_info_data, ...fields } });
    // Selects the per-ton price, where yunfei counts instead of pt_yunfei; the default weights
    // already satisfy what this mode needs.
    const perUnit = (yunfei: string) => ({ yunfei_type: 2, yunfei_newtype: 2, yunfei });

    // Many of these have the right shape and fail only on meaning: month 13, 29 February 2027, or
    // a window whose end is not after its start. Texts such as '1e3' and '0x10' are refused for
    // their notation, although Number() would read them. The pt_yunfei row shows that this price
    // is checked even when the unit price is the one used.
    it.each<[string, Record<string, unknown>, string]>([
      ['a price of Infinity', perUnit('Infinity'), '期望运费须在0.01到1000000元之间'],
      ['a price of 1e999', perUnit('1e999'), '期望运费须在0.01到1000000元之间'],
      ['a price in hexadecimal', perUnit('0x10'), '期望运费须在0.01到1000000元之间'],
      ['a price over a million', perUnit('1000000.01'), '期望运费须在0.01到1000000元之间'],
      ['a price with two points', perUnit('1.2.3'), '期望运费须在0.01到1000000元之间'],
      ['a whole-vehicle price of 1e300', { pt_yunfei: 1e300 }, '整车运费须在0到1000000元之间'],
      ['a negative whole-vehicle price beside a unit price', { ...perUnit('20'), pt_yunfei: -5 }, '整车运费须在0到1000000元之间'],
      ['a distance of -5', { juli: -5 }, '运输距离有误'],
      ['a distance of 1e308', { juli: 1e308 }, '运输距离有误'],
      ['month 13, day 45', { fahuo_time: '2026-13-45 08:00-18:00' }, '装货时间有误'],
      ['29 February of a common year', { fahuo_time: '2027-02-29 08:00-18:00' }, '装货时间有误'],
      ['hour 25', { fahuo_time: '2027-01-02 25:00-26:00' }, '装货时间有误'],
      ['a window that ends before it starts', { fahuo_time: '2027-01-02 18:00-08:00' }, '装货时间有误'],
      ['a window of no length', { fahuo_time: '2027-01-02 08:00-08:00' }, '装货时间有误'],
      ['the time 2026-13-45 99:00', { shouhuo_time: '2026-13-45 99:00' }, '送达时间有误'],
      ['31 April', { shouhuo_time: '2027-04-31 10:00' }, '送达时间有误'],
      ['hour 24 of a delivery', { shouhuo_time: '2027-01-03 24:00' }, '送达时间有误'],
      ['a weight of Infinity', cargo({ pro_zhongliang_end: 'Infinity' }), '货物重量须在0到999吨之间'],
      ['a weight of 1e3', cargo({ pro_zhongliang_end: '1e3' }), '货物重量须在0到999吨之间'],
      ['a weight of 1000', cargo({ pro_zhongliang_end: '1000' }), '货物重量须在0到999吨之间'],
      ['a negative lower weight', cargo({ pro_zhongliang_start: '-1' }), '货物重量须在0到999吨之间'],
      ['no lower weight', cargo({ pro_zhongliang_start: '' }), '货物重量须在0到999吨之间'],
      ['a volume of 1e999', cargo({ pro_tiji_start: '1', pro_tiji_end: '1e999' }), '货物体积须在0到999方之间'],
      ['a volume in hexadecimal', cargo({ pro_tiji_start: '0x1F' }), '货物体积须在0到999方之间'],
    ])('refuses %s, naming the field, and stores nothing', async (_n, fields, msg) => {
      const before = t.standin.data.orders.length;
      expect((await publish(fields)).body).toMatchObject({ status: 400, msg });
      expect(t.standin.data.orders).toHaveLength(before);
    });

    // An id must be a whole number from 0. The value 1e300 passes Number.isInteger, so being whole
    // is not enough and the size has to be bounded as well.
    it.each<[string, Record<string, unknown>]>([
      ['a vehicle length id of 1e300', { car_width_data: { id: 1e300, data: '9.6' } }],
      ['a negative vehicle type id', { car_type_data: { id: -2, data: '高栏' } }],
      ['a fractional cargo type id', { huo_info_data: { ...record().huo_info_data, huowuTypeData: { id: 1.5, data: '钢材' } } }],
    ])('refuses %s as a wrong type, naming the field', async (_n, fields) => {
      const { body } = await publish(fields);
      expect(body.status).toBe(400);
      expect(body.msg).toMatch(new RegExp(`field ${Object.keys(fields)[0]} must be`));
    });

    // These sit on the accepted side of the limits above. Midnight may be written 24:00 as the end
    // of a loading window, but a delivery must use 00:00 of the next day. 2028 is a leap year, so
    // 29 February exists. An empty juli means no distance is known yet, which does not block
    // publishing.
    it.each<[string, Record<string, unknown>]>([
      ['the smallest unit price', perUnit('0.01')],
      ['a million yuan per ton, typed with spaces', perUnit(' 1000000 ')],
      ['a price typed up to its point', perUnit('20.')],
      ['weights from 0 to 999 tons with a volume', cargo({ pro_zhongliang_start: '0', pro_zhongliang_end: '999', pro_tiji_start: '0.5', pro_tiji_end: '999' })],
      ['no distance answer yet', { juli: '' }],
      ['a distance of 0', { juli: 0 }],
      ['the longest road on earth', { juli: 25_000_000 }],
      ['a leap day, loading until midnight', { fahuo_time: '2028-02-29 23:00-24:00', shouhuo_time: '2028-03-01 00:00' }],
      ['ids as digit texts', { car_width_data: { id: '0', data: '9.6' } }],
    ])('still takes %s', async (_n, fields) => {
      expect((await publish(fields)).body).toMatchObject({ status: 200, msg: '发布成功' });
    });

    it('an order keeps finite points and totals', async () => {
      // The highest unit price over the default 12 tons and 2 vehicles gives 24000000, so the
      // limit of a million applies to the unit price and not to the total.
      await publish(perUnit('1000000'));
      expect(t.standin.data.orders[0]).toMatchObject({ yunfei: '1000000', zongyunfei: '24000000', jifen: '10000' });
    });
  });

  // Almost everything is missing at once, so the message also fixes the order of judging. Empty
  // texts for pt_yunfei and juli have to pass the type check, or the form would be refused there
  // with a field name instead.
  it('an empty form reaches the judge, who asks for the loading place first', async () => {
    const empty = {
      username: USER, token: TOKEN, huo_info_data: {}, car_width_data: {}, car_type_data: {}, car_shuliang: 1, fahuo_time: '', fahuo_ren: '',
      fahuo_mobile: '', fahuo_obj: {}, shouhuo_ren: '', shouhuo_mobile: '', shouhuo_time: '', shouhuo_obj: {}, is_dingjing: false, dingjing: '',
      is_tihuan: 0, yunfei: '', pt_yunfei: '', yunfei_type: 1, yunfei_newtype: 0, is_guobang: false, images_c: [], juli: '', op: 'fbdataindexpost',
    };
    expect((await t.call('/fabu/bcFabuDatainfo', empty)).body).toMatchObject({ status: 400, msg: '请选择装货地' });
  });

  it('fields in another order are refused by the operation table', async () => {
    // Takes juli out so that it can be put back after op; the set of fields and their values stay
    // the same, and only the order differs.
    const { op: _op, juli, ...rest } = record();
    const { body } = await t.call('/fabu/bcFabuDatainfo', { ...rest, op: 'fbdataindexpost', juli });
    expect(body).toMatchObject({ status: 400, msg: expect.stringContaining('expects fields') });
  });
});
