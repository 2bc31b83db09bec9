/*
 * Checks the bundled place list and the functions that search it, read its coordinates and order
 * it by distance. The list checks use the real rows, so the expected counts and nearest names
 * depend on the data and have to follow when rows change. Rules the real rows cannot show, such as
 * ties and places without a point, use small places made in the test.
 */
import { describe, expect, test } from 'vitest';
import { PLACES, distanceKm, nearestFirst, parseLocation, searchPlaces } from './places';

describe('bundled places', () => {
  test('each has the six texts, a "lng,lat" point inside the country and its own name', () => {
    for (const p of PLACES) {
      for (const field of ['province', 'city', 'district', 'address', 'name', 'location'] as const) expect(p[field], `${p.name} ${field}`).toMatch(/\S/);
      const at = parseLocation(p.location);
      expect(at && at.lng > 73 && at.lng < 136 && at.lat > 18 && at.lat < 54, p.name).toBe(true);
    }
    // Names have to be unique, as the tests below tell places apart by name alone.
    expect(new Set(PLACES.map((p) => p.name)).size).toBe(PLACES.length);
    expect(new Set(PLACES.map((p) => p.province)).size).toBeGreaterThanOrEqual(10);
  });
});

describe('search', () => {
  test.each([
    ['', PLACES.length],
    ['   ', PLACES.length],
    ['义乌', 1],
    ['广东', 6],
    ['广州 港', 1],
    ['港 广州', 1],
    ['青岛 成都', 0],
    ['码头', 7],
  ])('%j finds %i places', (keyword, count) => {
    expect(searchPlaces(keyword)).toHaveLength(count);
  });
});

describe('location text', () => {
  // Longitude comes first. Swapped text is caught only when the second number exceeds 90, as 121.5
  // does here.
  test.each([
    ['121.50109,31.23691', { lng: 121.50109, lat: 31.23691 }],
    [' -0.1276 , 51.5072 ', { lng: -0.1276, lat: 51.5072 }],
    ['31.2,121.5', null],
    ['121.5', null],
    ['abc,def', null],
    ['', null],
  ])('%j reads as %j', (text, point) => {
    expect(parseLocation(text)).toEqual(point);
  });
});

describe('nearest first', () => {
  const place = (name: string, location: string) => ({ province: '', city: '', district: '', address: '', name, location });

  test.each([
    ['from Hangzhou', { lng: 120.16, lat: 30.25 }, ['东部软件园', '萧山空港物流园', '国际商贸城', '吴江汾湖物流中心']],
    ['from Chengdu', { lng: 104.07, lat: 30.67 }, ['双流航空物流园', '成都国际铁路港', '重庆团结村铁路集装箱中心站', '西安国际港务区']],
    ['from Beijing', { lng: 116.4, lat: 39.9 }, ['新发地农产品批发市场', '首都机场货运中心', '廊坊京南物流基地', '天津港东疆港区']],
  ])('%s the bundled places begin with the nearest', (_, from, names) => {
    const ordered = nearestFirst(PLACES, from);
    expect(ordered.slice(0, names.length).map((p) => p.name)).toEqual(names);
    expect(ordered).toHaveLength(PLACES.length);
  });

  test('places without a point keep their order after the others; ties keep list order', () => {
    // Both 120,30 places are 0 km away and stay in list order; one degree east is about 96 km. The
    // empty and unreadable locations follow.
    const list = [place('无坐标甲', ''), place('远', '121,31'), place('同点一', '120,30'), place('无坐标乙', 'x'), place('同点二', '120,30')];
    expect(nearestFirst(list, { lng: 120, lat: 30 }).map((p) => p.name)).toEqual(['同点一', '同点二', '远', '无坐标甲', '无坐标乙']);
  });

  test.each([
    [{ lng: 121.50109, lat: 31.23691 }, { lng: 121.50109, lat: 31.23691 }, 0],
    [{ lng: 116.4, lat: 39.9 }, { lng: 121.47, lat: 31.23 }, 1067],
    [{ lng: 0, lat: 0 }, { lng: 180, lat: 0 }, 20015],
  ])('%j to %j is about %i km', (a, b, km) => {
    // A precision of -1 allows a difference of under 5 km. Half the globe is π * 6371, about 20015
    // km.
    expect(distanceKm(a, b)).toBeCloseTo(km, -1);
  });
});
