// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

const t = useTestStandin();

/**
 * The token follows from the name, so each call here is correctly signed in.
 */
const as = (username: string) => ({ username, token: `dev-token-${username}` });
/**
 * `order_id` is unknown so that a wrong JSON type can be sent too. Both detail paths take the same
 * op text.
 */
const ask = (path: string, order_id: unknown, username = '13800000001') => t.call(path, { ...as(username), order_id, op: 'fborderinfohangpost' });

// The first path answers the order itself, the second puts it under `info`; the function in each
// row picks it out so the same tests fit both.
describe.each([
  ['/fabu/getFabuOrderInfo', (datas: Record<string, unknown>) => datas],
  ['/fabu/getQrcodeInfo', (datas: Record<string, unknown>) => datas.info as Record<string, unknown>],
])('%s', (path, orderIn) => {
  it("answers the shipper's order without the owner the stand-in keeps it under", async () => {
    const { body } = await ask(path, '3');
    expect(body.status).toBe(200);
    const order = orderIn(body.datas as Record<string, unknown>);
    expect(order).toMatchObject({ id: 3, status: 1, yunfei_type: 2, yunfei_newtype: 3, zhuang: { fahuo_district: '江宁区' } });
    expect(order).not.toHaveProperty('username');
  });

  // Another shipper's order gets the same message as one that does not exist. The number 3 is
  // refused although "3" is this shipper's own order, because the type is checked before the
  // lookup.
  it.each([
    ["another shipper's order", '9', '订单不存在'],
    ['an unknown order', '99', '订单不存在'],
    ['an empty id', '', '订单不存在'],
    ['an id sent as a number', 3, 'stand-in: order_id must be a text'],
  ])('refuses %s', async (_n, id, msg) => {
    expect((await ask(path, id)).body).toMatchObject({ status: 400, msg });
  });
});

describe('the QR image', () => {
  it('is a PNG served back from the stand-in, the same address on every call', async () => {
    const first = (await ask('/fabu/getQrcodeInfo', '1')).body.datas as { qrcode: string };
    const again = (await ask('/fabu/getQrcodeInfo', '1')).body.datas as { qrcode: string };
    expect(first.qrcode).toBe('/shippers/uploads/qrcode-order-1.png');
    expect(again.qrcode).toBe(first.qrcode);
    const res = await fetch(t.base + first.qrcode);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG".
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});
