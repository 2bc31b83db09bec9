/*
 * Feeds hand-made order records to three functions and compares what comes back, with no page
 * mounted and no state shared between cases. The map cases vary mainly the location text and
 * expect either a complete map point or null. The detail cases expect empty texts wherever a
 * sub-record or a field has nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { detailEnds, driverOf, unloadingPoint } from '@/pages/order/order-info';

describe('the unloading point for the map', () => {
  const mingxi = { shouhuo_name: '江宁物流园', shouhuo_district: '江宁区', shouhuo_address: '秣周东路12号' };
  it.each([
    ['118.83943,31.95312', { longitude: 118.83943, latitude: 31.95312 }],
    [' 118.83943 , 31.95312 ', { longitude: 118.83943, latitude: 31.95312 }],
    ['118.8,31.9,12', { longitude: 118.8, latitude: 31.9 }],
    ['-73.98,40.75', { longitude: -73.98, latitude: 40.75 }],
  ])('%j opens at %o with the place name, address and zoom 15', (shouhuo_location, point) => {
    // The address is the district and the street joined without a separator, 江宁区 + 秣周东路12号. The
    // coordinates are compared as numbers, so the text has to be trimmed and parsed, and a third
    // part such as the 12 in 118.8,31.9,12 is dropped.
    expect(unloadingPoint({ mingxi: { ...mingxi, shouhuo_location } })).toEqual({ ...point, name: '江宁物流园', address: '江宁区秣周东路12号', scale: 15 });
  });

  it.each([
    ['no route details', { mingxi: undefined }],
    ['null route details', { mingxi: null }],
    ['no location', { mingxi }],
    ['no comma', { mingxi: { shouhuo_location: '118.83943 31.95312' } }],
    ['an empty latitude', { mingxi: { shouhuo_location: '118.83943,' } }],
    ['words', { mingxi: { shouhuo_location: 'east,north' } }],
    ['a number for a text', { mingxi: { shouhuo_location: 118.8 as unknown as string } }],
  ])('%s opens nothing', (_name, order) => {
    // Bad input has to end in null rather than a throw, even for the number that the cast pushes
    // past the type check.
    expect(unloadingPoint(order)).toBeNull();
  });
});

describe('the two ends and the driver', () => {
  // Both sides carry 旧名 as their own name, so a place that ends in it would show the wrong source
  // was read.
  it("takes the place names from the route details, not from the sides", () => {
    const [from, to] = detailEnds({
      zhuang: { fahuo_province: '江苏省', fahuo_city: '南京市', fahuo_district: '江宁区', fahuo_address: '秣周东路12号', fahuo_name: '旧名', fahuo_time: 't1', fahuo_ren: '陈', fahuo_mobile: '1' },
      xiehuo: { shouhuo_province: '浙江省', shouhuo_city: '宁波市', shouhuo_district: '北仑区', shouhuo_address: '明州路318号', shouhuo_name: '旧名', shouhuo_time: 't2' },
      mingxi: { fahuo_name: '江宁物流园', shouhuo_name: '北仑港区仓库' },
    });
    expect(from).toEqual({ place: '江苏省南京市江宁区秣周东路12号江宁物流园', time: 't1', contact: '陈', phone: '1' });
    expect(to).toEqual({ place: '浙江省宁波市北仑区明州路318号北仑港区仓库', time: 't2', contact: '', phone: '' });
  });

  it.each([[undefined], [null], ['x'], [[1]]])('sub-records %j read as empty', (value) => {
    // The cast lets wrong shapes through the types. An array is an object too, so a bare typeof
    // check would not sort out [1].
    const order = { zhuang: value, xiehuo: value, mingxi: value, driverinfo: value } as never;
    expect(detailEnds(order).map((e) => e.place)).toEqual(['', '']);
    expect(driverOf(order)).toEqual({ real_name: '', phone: '', car_number: '' });
  });
});
