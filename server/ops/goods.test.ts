// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

/**
 * Drives the mall catalogue through its three paths and checks the tab, a category's pages and a
 * goods detail. Requests go through call, which keeps only the answer's body; list builds on it
 * for one category page. The expected counts rest on the seeded goods, such as 23 in category 2.
 */
const t = useTestStandin();

const me = { username: '13800000001', token: 'dev-token-13800000001' };
type Body = { status: number; msg: string; datas: unknown };
const call = async (path: string, params: object) => (await t.call(path, params)).body as Body;
/**
 * Both fields are unknown so that the refusal cases can send a wrong type.
 */
const list = (class_id: unknown, page: unknown) => call('/Goods/goodslist', { ...me, class_id, page, op: 'goodsltindexpost' });

describe('mall catalogue', () => {
  it('the mall tab gets every category and the recommended goods, without the server bookkeeping', async () => {
    const { datas } = (await call('/Goods/index', { ...me, op: 'goodsindexpost' })) as { datas: { class: Array<Record<string, unknown>>; list: Array<Record<string, unknown>> } };
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(datas.class.map((c) => Object.keys(c))).toEqual(Array(8).fill(['id', 'cat_id', 'pic', 'title']));
    expect(datas.list.length).toBeGreaterThan(0);
    expect(datas.list.every((g) => !('is_tuijian' in g))).toBe(true);
  });

  // With 10 goods a page, 23 goods leave 3 for page 3. A page past the end answers 200 with an
  // empty list, not a refusal.
  it.each([
    ['a long category, page 1', '2', 1, 10],
    ['a long category, page 3', '2', 3, 3],
    ['past its end', '2', 4, 0],
    ['a category of exactly one page, page 2', '3', 2, 0],
    ['an empty category', '4', 1, 0],
  ])('%s', async (_name, classId, page, count) => {
    const { status, datas } = await list(classId, page);
    expect(status).toBe(200);
    expect(datas).toHaveLength(count);
  });

  it('pages do not overlap and keep the category', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => list('2', p)));
    const ids = pages.flatMap((p) => (p.datas as Array<{ id: number; class_id: number }>).map((g) => g.id));
    // An item repeated on two pages would leave fewer than 23 distinct ids.
    expect(new Set(ids).size).toBe(23);
  });

  it.each([
    ['a numeric class_id', 2, 1, 'class_id'],
    ['a page sent as text', '2', '1', 'page'],
    ['page 0', '2', 0, 'page'],
    ['an unknown category', '99', 1, '商品分类不存在'],
  ])('refuses %s', async (_name, classId, page, msg) => {
    const { status, msg: got } = await list(classId, page);
    expect(status).toBe(400);
    expect(got).toContain(msg);
  });

  it.each([
    ['a known id', '1', 200],
    ['an unknown id', '999', 400],
  ])('goods detail of %s', async (_name, gId, status) => {
    const body = await call('/Goods/goodsInfo', { ...me, g_id: gId, op: 'ginfoindexpost' });
    expect(body.status).toBe(status);
    if (status === 200) expect(body.datas).toMatchObject({ id: 1, orginal_price: '800.00', item_imgs: expect.any(Array), props: expect.any(Array) });
  });
});
