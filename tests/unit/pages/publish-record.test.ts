/*
 * Checks how the form's state turns into the record sent to the server and into the short lines
 * shown on the page, with plain function calls and no mounted page. initialForm supplies the
 * starting values, withCargo and withVehicles return the fields of a pick to merge into it, and
 * publishRecord combines the form with the session. The record is compared after a trip through
 * JSON, because key order and value types are part of what is fixed here. The summaries read the
 * same cargo, vehicle and place objects.
 */
import { describe, expect, it } from 'vitest';
import type { CargoInfo, PlaceInfo, VehicleInfo } from '@/api/publish';
import { cargoSummary, initialForm, kilometres, placeLines, publishRecord, vehicleSummary, withCargo, withVehicles } from '@/pages/fabu/publish-form';

const SESSION = { username: '13800000001', token: 'dev-token-13800000001' };

const FROM: PlaceInfo = {
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  address: '世纪大道100号',
  name: '环球金融中心',
  location: '121.50109,31.23691',
  adcode: '310115', // a field no page reads travels along
};
const TO: PlaceInfo = { province: '江苏省', city: '苏州市', district: '工业园区', address: '星湖街328号', name: '创意产业园', location: '120.73524,31.26208' };
/**
 * The leading zero in 08 shows that weights stay texts on the way to the server and in the
 * summary.
 */
const CARGO: CargoInfo = {
  huowuTypeData: { id: 3, data: '钢材', sort: 1 },
  pro_name: '螺纹钢',
  pro_zhongliang_start: '08',
  pro_zhongliang_end: '12.5',
  pro_tiji_start: '',
  pro_tiji_end: '',
};
const VEHICLES: VehicleInfo = { car_width_data: { id: 5, data: '9.6' }, car_type_data: { id: '2', data: '高栏' }, car_shuliang: 2 };

/**
 * The picks are merged the same way for both helpers, then the remaining fields are set by hand.
 * The total 512.5 fits the other values, 20.5 × 12.5 t × 2 vehicles, but zongyunfei and the three
 * texts marked as not sent must be absent from the record.
 */
function filledForm() {
  const form = initialForm();
  Object.assign(form, withCargo(CARGO), withVehicles(VEHICLES), {
    fahuo_obj: FROM,
    shouhuo_obj: TO,
    fahuo_time: '2027-01-02 08:00-18:00',
    shouhuo_time: '2027-01-03 10:00',
    fahuo_ren: '张经理',
    fahuo_mobile: '013800000001',
    shouhuo_ren: '李主管',
    shouhuo_mobile: '13900000002',
    juli: 98765,
    images_c: ['/shippers/uploads/a.png', '/shippers/uploads/b.png'],
    is_guobang: true,
    yunfei_type: 2,
    yunfei_newtype: 2,
    yunfei: '020.50',
    zongyunfei: 512.5,
    huo_info: 'not sent',
    car_info: 'not sent',
    beizhu_info: 'not sent',
  });
  return form;
}

type JsonType = 'text' | 'number' | 'boolean' | 'object' | 'array';
/**
 * The array test has to come first, since typeof reports an array as an object too.
 */
const jsonType = (v: unknown): JsonType =>
  Array.isArray(v) ? 'array' : typeof v === 'string' ? 'text' : typeof v === 'object' && v !== null ? 'object' : (typeof v as JsonType);

describe('the publish record', () => {
  // every field in the order the server reads them, with its JSON type and value
  const EXPECTED: Array<[string, JsonType, unknown]> = [
    ['username', 'text', '13800000001'],
    ['token', 'text', 'dev-token-13800000001'],
    ['huo_info_data', 'object', CARGO],
    ['car_width_data', 'object', { id: 5, data: '9.6' }],
    ['car_type_data', 'object', { id: '2', data: '高栏' }],
    ['car_shuliang', 'number', 2],
    ['fahuo_time', 'text', '2027-01-02 08:00-18:00'],
    ['fahuo_ren', 'text', '张经理'],
    ['fahuo_mobile', 'text', '013800000001'],
    ['fahuo_obj', 'object', FROM],
    ['shouhuo_ren', 'text', '李主管'],
    ['shouhuo_mobile', 'text', '13900000002'],
    ['shouhuo_time', 'text', '2027-01-03 10:00'],
    ['shouhuo_obj', 'object', TO],
    ['is_dingjing', 'boolean', false],
    ['dingjing', 'text', ''],
    ['is_tihuan', 'number', 0],
    ['yunfei', 'text', '020.50'],
    ['pt_yunfei', 'number', 1125],
    ['yunfei_type', 'number', 2],
    ['yunfei_newtype', 'number', 2],
    ['is_guobang', 'boolean', true],
    ['images_c', 'array', ['/shippers/uploads/a.png', '/shippers/uploads/b.png']],
    ['juli', 'number', 98765],
    ['op', 'text', 'fbdataindexpost'],
  ];

  it('a filled form travels key by key, in order, with its JSON types', () => {
    // The JSON trip drops keys whose value is undefined, so a field lost that way shows up as a
    // missing key in the next check. The pt_yunfei of 1125 is derived from the cargo: 12.5 t × 90.
    const sent = JSON.parse(JSON.stringify(publishRecord(filledForm(), SESSION)));
    expect(Object.keys(sent)).toEqual(EXPECTED.map(([k]) => k));
    for (const [key, type, value] of EXPECTED) {
      // A soft expectation lets the loop go on, so one run reports all the fields that differ,
      // with the key as the message.
      expect.soft(jsonType(sent[key]), key).toBe(type);
      expect.soft(sent[key], key).toEqual(value);
    }
  });

  // pt_yunfei is an empty text until a cargo is picked and a number afterwards, and yunfei_newtype
  // stays 0 until a unit is chosen.
  it('an untouched form sends its starting values: {} for every pick, empty texts, pt_yunfei ""', () => {
    const sent = JSON.parse(JSON.stringify(publishRecord(initialForm(), { username: '', token: '' })));
    expect(sent).toEqual({
      username: '', token: '', huo_info_data: {}, car_width_data: {}, car_type_data: {}, car_shuliang: 1,
      fahuo_time: '', fahuo_ren: '', fahuo_mobile: '', fahuo_obj: {}, shouhuo_ren: '', shouhuo_mobile: '', shouhuo_time: '', shouhuo_obj: {},
      is_dingjing: false, dingjing: '', is_tihuan: 0, yunfei: '', pt_yunfei: '', yunfei_type: 1, yunfei_newtype: 0, is_guobang: false,
      images_c: [], juli: '', op: 'fbdataindexpost',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(EXPECTED.map(([k]) => k));
  });

  it('the photo list sent is a copy, so a later delete does not reach a request in flight', () => {
    const form = filledForm();
    const sent = publishRecord(form, SESSION);
    form.images_c.pop();
    expect(sent.images_c).toHaveLength(2);
  });
});

describe('summaries', () => {
  // The volume needs both bounds to appear; with one of them missing the summary ends after the
  // weight.
  it.each<[string, Partial<CargoInfo>, string]>([
    ['without a volume ends in 吨', {}, '钢材/螺纹钢/08-12.5吨'],
    ['with both volume bounds ends in 方', { pro_tiji_start: '20', pro_tiji_end: '30' }, '钢材/螺纹钢/08-12.5吨/20-30方'],
    ['with one volume bound leaves the volume off', { pro_tiji_end: '30' }, '钢材/螺纹钢/08-12.5吨'],
  ])('cargo %s', (_n, fields, summary) => {
    expect(cargoSummary({ ...CARGO, ...fields })).toBe(summary);
  });

  it('vehicles: length 米/type/count 辆', () => {
    expect(vehicleSummary(VEHICLES)).toBe('9.6米/高栏/2辆');
  });

  // Metres are rounded to whole kilometres, so 499 gives 0 and 500 gives 1. Null means that there
  // is nothing to show, and a distance of exactly 0 counts as that, unlike 499. Texts are accepted
  // as plain decimal digits, with blanks around them allowed, but not in hex or exponent form.
  // Negative values are refused, and the upper limit of 40,075,000 is itself still valid.
  it.each<[unknown, number | null]>([
    ['', null],
    [0, null],
    ['0', null],
    [499, 0],
    [500, 1],
    [600, 1],
    [1499, 1],
    ['98765', 99],
    [null, null],
    ['n/a', null],
    [-5000, null],
    ['-5000', null],
    [1e300, null],
    ['1e300', null],
    [Infinity, null],
    [true, null],
    ['0x1F400', null],
    [' 1200 ', 1],
    [40_075_000, 40075],
    [40_075_001, null],
    [{}, null],
  ])('%j metres show %j km', (metres, km) => {
    expect(kilometres(metres)).toBe(km);
  });

  // The region joins province, city and district with spaces. The street address is not part of
  // either line.
  it('a place shows its region over its name; none picked shows nothing', () => {
    expect(placeLines(FROM)).toEqual({ region: '上海市 上海市 浦东新区', name: '环球金融中心' });
    expect(placeLines({})).toBeNull();
  });
});
