// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testing.ts';

let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());

const SIGNED_IN = { username: '13800000001', token: 'dev-token-13800000001' };
/**
 * An id may arrive as a number or as numeric text; compared raw, 11 and '11' would be two entries
 * of a Set and hide a duplicate.
 */
const idOf = (entry: { id: unknown }) => Number(entry.id);

describe('picker lists', () => {
  it('answers the cargo types, each with a distinct non-zero id and a text', async () => {
    const { body } = await t.call('/fabu/getHuowuData', { ...SIGNED_IN, op: 'fbhomeindexpost' });
    const types = body.datas as Array<{ id: unknown; data: unknown }>;
    expect(body.status).toBe(200);
    expect(types.length).toBeGreaterThan(8);
    expect(new Set(types.map(idOf)).size).toBe(types.length);
    expect(types.every((e) => idOf(e) > 0 && typeof e.data === 'string' && e.data !== '')).toBe(true);
  });

  it('answers the vehicle lengths as bare metres and the vehicle types', async () => {
    const { body } = await t.call('/fabu/getCarsData', { ...SIGNED_IN, op: 'fbhomeindexpost' });
    const { car_width_array: lengths, carsType: types } = body.datas as Record<string, Array<{ id: unknown; data: string }>>;
    expect(lengths.map((e) => e.data)).toContain('9.6');
    expect(lengths.every((e) => /^\d+(\.\d+)?$/.test(e.data))).toBe(true);
    expect(types.map((e) => e.data)).toContain('高栏');
    // Both lists go into one set, so an id may not repeat across them either: the 17 lengths take
    // 101 to 117, the 11 types 201 to 211.
    expect(new Set([...lengths, ...types].map(idOf)).size).toBe(lengths.length + types.length);
  });

  // The order of the keys in the literal matters: putting token before username is enough for a
  // 400, though names and values are right.
  it.each([
    ['fields out of order', { token: SIGNED_IN.token, username: SIGNED_IN.username, op: 'fbhomeindexpost' }, 400],
    ['another op', { ...SIGNED_IN, op: 'fbdataindexpost' }, 400],
  ])('refuses %s', async (_, params, status) => {
    for (const path of ['/fabu/getHuowuData', '/fabu/getCarsData']) expect((await t.call(path, params)).body.status).toBe(status);
  });
});
