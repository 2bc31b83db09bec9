import { describe, expect, test } from 'vitest';
import { PLACES, parseLocation, searchPlaces } from './places';

describe('bundled places', () => {
  test('each has the six texts, a "lng,lat" point inside the country and its own name', () => {
    for (const p of PLACES) {
      for (const field of ['province', 'city', 'district', 'address', 'name', 'location'] as const) expect(p[field], `${p.name} ${field}`).toMatch(/\S/);
      const at = parseLocation(p.location);
      expect(at && at.lng > 73 && at.lng < 136 && at.lat > 18 && at.lat < 54, p.name).toBe(true);
    }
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
