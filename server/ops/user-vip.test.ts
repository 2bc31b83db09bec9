// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

const t = useTestStandin();

const SESSION = { username: '13800000001', token: 'dev-token-13800000001' };
const CASHIER = 'https://pay.korvane.example/alipay/cashier';
/**
 * The plan and the way to pay are typed unknown so that the refusal cases can send texts and null
 * through the same helper.
 */
const payData = (current: unknown, pay_type: unknown, session = SESSION) => t.call('/user/getVipPayData', { ...session, current, pay_type, op: 'payvipinfoindexpost' });

describe('/user/getVipPayData', () => {
  it.each([
    [1, 1, 300],
    [2, 1, 800],
    [3, 1, 440],
    [1, 2, 300],
    [2, 2, 800],
    [3, 2, 440],
  ])('plan %i by way %i is priced %i yuan by the server', async (current, payType, amount) => {
    const { body } = await payData(current, payType);
    expect(body).toMatchObject({ status: 200 });
    const [trade] = t.standin.data.vipTrades;
    expect(trade).toMatchObject({ username: SESSION.username, current, amount, pay_type: payType });
    // The prefix, eight digits for the day, then a six-digit sequence number. Ending in 000001
    // requires that no trade is left over from an earlier case.
    expect(trade.order_sn).toMatch(/^VIP\d{8}000001$/);
    const query = `order_sn=${trade.order_sn}&amount=${amount}`;
    // Way 1 is answered with the bare query text, which also carries the plan id; way 2 with a
    // cashier address whose query has only the order number and amount.
    expect(body.datas).toBe(payType === 1 ? `${query}&current=${current}` : `${CASHIER}?${query}`);
  });

  it.each([
    ['a price of its own', { price: 1 }],
    ['an amount of its own', { amount: 0.01 }],
  ])('a request carrying %s is refused and asks for no payment', async (_n, claim) => {
    // The extra key makes the field list differ from the one the operation declares, so the price
    // is not just ignored: the whole call is refused.
    const { body } = await t.call('/user/getVipPayData', { ...SESSION, current: 2, pay_type: 2, ...claim, op: 'payvipinfoindexpost' });
    expect(body).toMatchObject({ status: 400 });
    expect(t.standin.data.vipTrades).toEqual([]);
  });

  // The last column must appear in the message: wrong types are named by their field, unknown
  // values by a text of their own.
  it.each([
    ['the plan id as text', '1', 1, 'current'],
    ['no plan id', null, 1, 'current'],
    ['the way to pay as text', 1, '2', 'pay_type'],
    ['no way to pay', 1, null, 'pay_type'],
    ['an unknown plan', 4, 1, '会员方案不存在'],
    ['plan 0', 0, 1, '会员方案不存在'],
    ['no choice of way', 1, 0, '不支持的支付方式'],
    ['an unknown way', 1, 3, '不支持的支付方式'],
  ])('refuses %s, naming it', async (_n, current, payType, msg) => {
    const { body } = await payData(current, payType);
    expect(body).toMatchObject({ status: 400 });
    expect(body.msg).toContain(msg);
    expect(t.standin.data.vipTrades).toEqual([]);
  });

  it('each request is a trade of its own', async () => {
    await payData(1, 1);
    await payData(1, 1, { username: '13800000002', token: 'dev-token-13800000002' });
    const numbers = t.standin.data.vipTrades.map((trade) => [trade.username, trade.order_sn]);
    // The sequence runs across accounts, so the second account's first trade is number 2.
    expect(numbers).toEqual([
      ['13800000001', expect.stringMatching(/000001$/)],
      ['13800000002', expect.stringMatching(/000002$/)],
    ]);
  });
});
