// The parcel trace page mounted signed in over a fake API, in a fixed phone time zone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountSignedIn, refuse, signedOut, unreachable, type FakeAnswer, usePageTest } from './mount-page';
import Kuaidi from '@/pages/user/kuaidi.vue';

const TRACE = '/Order/chaKuaidi';
/**
 * Kept so that the process gets its own zone back after the last test.
 */
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before must be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const t = usePageTest();

/**
 * A full trace. The step times are Unix seconds: 1772755960 is 00:12:40 UTC on 6 March 2026, shown
 * as 08:12:40 in the Shanghai zone, eight hours ahead. The update time is already a text and is
 * shown as it is.
 */
const FULL = {
  logo: 'data:image/svg+xml,logo',
  expName: '顺丰速运',
  deliverystatus: 1,
  number: 'SF1234567890',
  updateTime: '2026-03-06 08:12:40',
  courier: '王师傅',
  courierPhone: '13912345678',
  takeTime: '1天7小时',
  list: [
    { areaName: '上海市', time: 1772755960, status: '快件已到达【上海浦东转运中心】' },
    { areaName: '杭州市', time: 1772672707, status: '顺丰速运 已收取快件' },
  ],
};

/**
 * Takes one answer for the trace request and returns readers that query the page when called. The
 * lines reader joins the number and the other header lines in page order, and the steps reader
 * gives area, time and status for each step.
 */
async function open(answer: FakeAnswer) {
  const { wrapper, api } = mountSignedIn(Kuaidi, 'pages/user/kuaidi', { queryText: 'trade_sn=SC202603040019', api: { [TRACE]: answer } });
  t.wrapper = wrapper;
  await flushPromises();
  const lines = () => wrapper.findAll('.kuaidi__number, .kuaidi__line').map((l) => l.text());
  const steps = () =>
    wrapper.findAll('.kuaidi__detail').map((s) => [s.find('.kuaidi__area').text(), s.find('.kuaidi__time').text(), s.find('.kuaidi__status').text()]);
  const state = () => wrapper.find('.kuaidi__state').text();
  return { wrapper, api, lines, steps, state };
}

describe('parcel tracking', () => {
  it('asks once with member_id, token, shop_id and the trade number, no username, and shows the header and the steps in local time', async () => {
    // Must be stored before the page opens, because the request is sent while it loads. The values
    // are stored as JSON text and arrive in the request as plain '501' and '8'.
    localStorage.setItem('member_id', JSON.stringify('501'));
    localStorage.setItem('shop_id', JSON.stringify('8'));
    const p = await open(FULL);
    expect(p.api.calls).toEqual([
      { path: TRACE, params: { member_id: '501', token: 'dev-token-13800000001', shop_id: '8', trade_sn: 'SC202603040019', op: 'kdorderindexpost' } },
    ]);
    // The comparison above ignores the order of keys, so the order in which the fields are sent is
    // checked separately.
    expect(Object.keys(p.api.calls[0].params)).toEqual(['member_id', 'token', 'shop_id', 'trade_sn', 'op']);
    expect(p.wrapper.find('.kuaidi__company').text()).toContain('顺丰速运');
    expect(p.wrapper.find('.kuaidi__logo').attributes('src')).toBe(FULL.logo);
    expect(p.state()).toBe('状态：在途中');
    expect(p.lines()).toEqual(['快递单号：SF1234567890', '更新时间：2026-03-06 08:12:40', '快递员：王师傅, 电话：13912345678', '消耗时长：1天7小时']);
    expect(p.steps()).toEqual([
      ['上海市', '2026-03-06 08:12:40', '快件已到达【上海浦东转运中心】'],
      ['杭州市', '2026-03-05 09:05:07', '顺丰速运 已收取快件'],
    ]);
  });

  // Whatever stands in the list's place, the header must still be filled. The text 'none' has a
  // length, so it would be drawn as steps if only the length were checked.
  it.each([
    ['without a list', { ...FULL, list: undefined }],
    ['with an empty list', { ...FULL, list: [] }],
    ['with a list that is no list', { ...FULL, list: 'none' }],
  ])('a trace %s shows the header alone', async (_n, trace) => {
    const p = await open(trace);
    expect(p.state()).toBe('状态：在途中');
    expect(p.steps()).toEqual([]);
  });

  it('missing fields show as empty after their labels; an unknown state shows no state text; odd steps show no made-up text', async () => {
    // State 4 has no text here. In the first step the null area and the unreadable time 'soon'
    // become empty, while the number 5 is kept as the text '5'. The second step has no fields, yet
    // it is still drawn with three empty texts.
    const p = await open({ expName: '中通快递', deliverystatus: 4, number: 'ZT1', list: [{ areaName: null, time: 'soon', status: 5 }, {}] });
    expect(p.state()).toBe('');
    expect(p.lines()).toEqual(['快递单号：ZT1', '更新时间：', '快递员：, 电话：', '消耗时长：']);
    expect(p.steps()).toEqual([
      ['', '', '5'],
      ['', '', ''],
    ]);
    expect(p.wrapper.find('.kuaidi__logo').exists()).toBe(false);
    expect(p.wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/);
  });

  // The last case wraps a valid trace in an array. Its fields must not be picked out of the first
  // entry, so the page looks the same as after a failed request.
  it.each([
    ['a refusal', refuse('订单尚未发货，暂无物流信息')],
    ['no answer', unreachable()],
    ['a 401', signedOut()],
    ['a list instead of a trace', [FULL]],
  ])('after %s the header shows its labels with empty values and no steps', async (_n, answer) => {
    const p = await open(answer);
    expect(p.state()).toBe('');
    expect(p.lines()).toEqual(['快递单号：', '更新时间：', '快递员：, 电话：', '消耗时长：']);
    expect(p.steps()).toEqual([]);
    // A failure is not followed by another attempt.
    expect(p.api.calls).toHaveLength(1);
  });
});
