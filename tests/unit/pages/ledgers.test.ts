/*
 * Checks first the pure functions that turn raw ledger records into display lines, then runs one
 * shared suite against both ledger pages. Each page test mounts through `open` with a fake API on
 * a fake clock, since rows appear after a delay the tests step through. The mounted wrapper sits
 * in `w`, which `days` and `footer` read and the teardown unmounts. The fake clock has to be in
 * place before a page mounts, or the page's timers would run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { resetUi } from '@/runtime/ui';
import type { RoutePath } from '@/runtime/routes';
import PointsLedger from '@/pages/user/jifen_list.vue';
import BalanceLedger from '@/pages/user/qianbaoa_list.vue';
import { entryLine, groupLines } from '@/pages/user/ledger';
import { mountSignedIn, refuse, unreachable, type FakeAnswer } from './mount-page';

describe('a ledger entry', () => {
  it.each([
    ['income as a number', { type: 1, remark: '余额充值', biandong: '12.50' }, { kind: 'income', remark: '余额充值', amount: ' + 12.50' }],
    ['income as a digit text', { type: '1', remark: '每日签到', biandong: '10' }, { kind: 'income', remark: '每日签到', amount: ' + 10' }],
    ['expense as a number', { type: 2, remark: '支付运费', biandong: '80.00' }, { kind: 'expense', remark: '支付运费', amount: ' - 80.00' }],
    ['expense as a digit text', { type: '2', remark: '兑换', biandong: '5' }, { kind: 'expense', remark: '兑换', amount: ' - 5' }],
    ['a missing remark and an odd amount', { type: 1, biandong: { v: 1 } }, { kind: 'income', remark: '', amount: ' + ' }],
    ['another type', { type: 3, remark: '冻结', biandong: '5.00' }, null],
    ['no type', { remark: '冻结', biandong: '5.00' }, null],
    ['a type that only loosely equals 1', { type: true, remark: '冻结', biandong: '5.00' }, null],
  ])('%s', (_name, entry, line) => {
    expect(entryLine(entry as never)).toEqual(line);
  });

  it('a group with missing or odd fields reads as empty texts and no entries', () => {
    // The numeric change 12.5 comes out as the text '12.5', while the null time, the absent date
    // and the null list fall back to empty values.
    expect(groupLines({ cjtime: null, biandong: 12.5, value: null } as never)).toEqual({ date: '', time: '', change: '12.5', entries: [] });
    // Members of `value` that are not objects are dropped without losing their neighbours: null
    // and 'x' vanish, the expense entry stays.
    expect(groupLines({ riqi: '2026-03-30', value: [null, 'x', { type: 2, remark: '支付运费', biandong: '50.00' }] } as never).entries).toEqual([
      { kind: 'expense', remark: '支付运费', amount: ' - 50.00' },
    ]);
  });
});

/**
 * The day is embedded in `biandong`, so the texts read by `days` tell which groups were drawn and
 * in what order: group(31) reads 变动31.
 */
const group = (day: number) => ({ riqi: `2026-03-${day}`, cjtime: '10:00:00', biandong: `变动${day}`, value: [{ type: 1, remark: '充值', biandong: '1.00' }] });

const PAGES = [
  ['points', PointsLedger, 'pages/user/jifen_list', '/user/jifenList', 'jifen_listidexing', '暂无数据'],
  ['balance', BalanceLedger, 'pages/user/qianbaoa_list', '/user/qianbaoaList', 'qbalistidexing', ''],
] as const;

describe.each(PAGES)('the %s ledger', (_name, Page, route, path, op, emptyDesc) => {
  let w: VueWrapper | undefined;
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    w?.unmount();
    w = undefined;
    resetUi();
    vi.useRealTimers();
  });

  async function open(answer: FakeAnswer) {
    // The computed key registers the answer under this page's own path, so a call to another path
    // would fail.
    const mounted = mountSignedIn(Page, route as RoutePath, { api: { [path]: answer } });
    w = mounted.wrapper;
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(10);
    await flushPromises();
    return mounted;
  }
  const days = () => w!.findAll('.ledger-group__change').map((g) => g.text());
  const footer = () => w!.find('.n-loader').text();

  it('asks for page 1 by itself and shows the answer 500 ms after it came', async () => {
    const { api } = await open([group(31), group(30)]);
    // Comparing entries instead of objects makes the order of the parameters part of the check;
    // `toEqual` on plain objects would ignore it.
    expect(api.calls.map((c) => Object.entries(c.params))).toEqual([
      [
        ['username', '13800000001'],
        ['token', 'dev-token-13800000001'],
        ['page', 1],
        ['op', op],
      ],
    ]);
    // With the 10 ms spent in `open`, rows are still absent at 509 ms of fake time and present at
    // 510.
    await vi.advanceTimersByTimeAsync(499);
    expect(days()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(days()).toEqual(['变动31', '变动30']);
    expect(w!.find('.n-result').exists()).toBe(false);
  });

  it('an empty first page shows the empty block with its own text and ends paging', async () => {
    await open([]);
    // Before the delay has passed the empty block must stay hidden, so a page still loading does
    // not look like an empty ledger.
    expect(w!.find('.n-result').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(w!.find('.n-result-desc').text()).toBe(emptyDesc);
    await vi.dynamicImportSettled();
    expect(footer()).toContain('没有更多啦');
    expect(w!.text()).not.toMatch(/undefined|NaN|null|object Object/);
  });

  it.each([
    ['a refusal', refuse('账户异常')],
    ['no answer', unreachable()],
  ])('a first page failing by %s shows neither rows nor the empty block', async (_n, answer) => {
    await open(answer);
    // 600 ms goes past the 500 ms delay, so rows or an empty block would have had time to appear.
    await vi.advanceTimersByTimeAsync(600);
    expect(days()).toEqual([]);
    expect(w!.find('.n-result').exists()).toBe(false);
  });

  it('leaving the page ends its timers, an answer still due among them', async () => {
    await open([group(31)]);
    w!.unmount();
    // Cleared so that the teardown does not unmount the same wrapper again.
    w = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});
