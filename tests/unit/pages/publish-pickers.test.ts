// The cargo and vehicle pickers with a fake API: the checks in their order with nothing sent
// beyond the list, and the record handed back before the page goes back.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { on } from '@/runtime';
import { resetEvents } from '@/runtime/events';
import type { RoutePath } from '@/runtime/routes';
import { uiState, resetUi } from '@/runtime/ui';
import { optionList } from '@/api/publish-choices';
import { mountSignedIn, nav, type FakeApi } from './mount-page';
import Cargo from '@/pages/fabu/fabu_huowu.vue';
import Vehicle from '@/pages/fabu/fabu_car.vue';

/**
 * One id is a number, the other a text with an extra field beside it. The picker must hand back
 * the entry exactly as the server gave it, so neither the type of the id nor the extra field may
 * change.
 */
const CARGO_TYPES = [
  { id: 1, data: '普通货物' },
  { id: '2', data: '钢材', sort: 2 },
];
const VEHICLES = { car_width_array: [{ id: 101, data: '9.6' }], carsType: [{ id: 201, data: '高栏' }] };

let w: VueWrapper | undefined;
let api: FakeApi;
/**
 * Event payloads and the word back land in this one list, so its order shows whether the record
 * was emitted before the page went back.
 */
let heard: unknown[];

beforeEach(() => {
  localStorage.clear();
  heard = [];
  nav.navigateBack.mockImplementation(() => {
    heard.push('back');
    return { ok: true };
  });
});
// resetEvents removes the listener that open adds. Without it the old listener would live on and
// push into the next test's list, because heard is looked up when the event arrives.
afterEach(() => {
  w?.unmount();
  w = undefined;
  resetUi();
  resetEvents();
});

/**
 * The listener is in place before the page mounts. The flush lets the choice list load, and that
 * request is the single call the refusal tests still count at the end.
 */
async function open(page: typeof Cargo, path: RoutePath, event: string) {
  on(event, (payload: unknown) => heard.push(payload));
  ({ wrapper: w, api } = mountSignedIn(page, path, { api: { '/fabu/getHuowuData': CARGO_TYPES, '/fabu/getCarsData': VEHICLES } }));
  await flushPromises();
}

const chip = (name: string) => w!.findAll('button[aria-pressed]').find((b) => b.text() === name)!;
/**
 * The placeholder 0-999 is shared by several inputs, so nth picks one: 0 and 1 are the lower and
 * upper weight, 3 is the upper volume.
 */
const type = (placeholder: string, text: string, nth = 0) => w!.findAll(`input[placeholder="${placeholder}"]`)[nth].setValue(text);
const confirm = () => w!.findAll('[role="button"]').find((b) => b.text() === '确定')!.trigger('click');

type Step = ['chip', string] | ['type', string, string, number?];

/**
 * The steps run in the order given and the confirm button is pressed last, even when the list is
 * empty.
 */
async function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'chip') await chip(step[1]).trigger('click');
    else await type(step[1], step[2], step[3]);
  }
  await confirm();
}

describe('cargo picker', () => {
  // The rows fix the order of the checks: type, name, then weight. The second row fills in
  // everything but the type, so it would give no message if the type were not checked; the last
  // two show that one weight bound is not enough.
  test.each<[string, Step[], string]>([
    ['nothing', [], '请选择货物类型'],
    ['a name and both weights but no type', [['type', '物品名称', '钢卷'], ['type', '0-999', '1', 0], ['type', '0-999', '2', 1]], '请选择货物类型'],
    ['a type alone', [['chip', '钢材']], '请填写货物名称'],
    ['a type, a name and the lower weight', [['chip', '钢材'], ['type', '物品名称', '钢卷'], ['type', '0-999', '20', 0]], '请填写重量'],
    ['a type, a name and the upper weight', [['chip', '钢材'], ['type', '物品名称', '钢卷'], ['type', '0-999', '20', 1]], '请填写重量'],
  ])('with %s it says %s and sends and emits nothing', async (_, steps, message) => {
    await open(Cargo, 'pages/fabu/fabu_huowu', 'huowuSelect');
    await run(steps);
    expect(uiState.toast).toMatchObject({ title: message, icon: 'none', duration: 1500 });
    expect(api.calls).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  // The texts pass through unconverted, 1200 included, although the field hints at 0-999. Volume
  // is optional, and the upper bound alone is accepted and handed back beside an empty lower one.
  test('hands back the whole type and the texts as typed, then goes back', async () => {
    await open(Cargo, 'pages/fabu/fabu_huowu', 'huowuSelect');
    await run([['chip', '钢材'], ['type', '物品名称', '钢卷'], ['type', '0-999', '1200', 0], ['type', '0-999', '3', 1], ['type', '0-999', '0.5', 3]]);
    expect(heard).toEqual([
      { huowuTypeData: { id: '2', data: '钢材', sort: 2 }, pro_name: '钢卷', pro_zhongliang_start: '1200', pro_zhongliang_end: '3', pro_tiji_start: '', pro_tiji_end: '0.5' },
      'back',
    ]);
  });
});

describe('vehicle picker', () => {
  // The type is checked before the length, so choosing neither asks for the type. The chip reads
  // 9.6米 while the entry behind it holds plain 9.6.
  test.each<[string, Step[], string]>([
    ['nothing', [], '请选择车型'],
    ['a length alone', [['chip', '9.6米']], '请选择车型'],
    ['a type alone', [['chip', '高栏']], '请选择车长'],
  ])('with %s it says %s and sends and emits nothing', async (_, steps, message) => {
    await open(Vehicle, 'pages/fabu/fabu_car', 'carinfoSelect');
    await run(steps);
    expect(uiState.toast).toMatchObject({ title: message, icon: 'none' });
    expect(api.calls).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  test('hands back both entries and the count, then goes back', async () => {
    await open(Vehicle, 'pages/fabu/fabu_car', 'carinfoSelect');
    // The count starts at 1, so one press gives the 2 expected in the record.
    await w!.find('[aria-label="增加"]').trigger('click');
    await run([['chip', '9.6米'], ['chip', '高栏']]);
    expect(heard).toEqual([{ car_width_data: { id: 101, data: '9.6' }, car_type_data: { id: 201, data: '高栏' }, car_shuliang: 2 }, 'back']);
  });
});

describe('server choice lists', () => {
  // Anything but an array becomes an empty list, and unusable entries are left out one by one. The
  // ids 0, empty and x are refused, as is a missing or empty text, while the ids "7" and 8 and the
  // numeric data 9.6 stay in the type they came in.
  test.each([
    ['not a list', { a: 1 }, []],
    ['null', null, []],
    ['entries without a usable id or text', [{ id: 0, data: '无' }, { id: '', data: '空' }, { id: 'x', data: '坏' }, { id: 3 }, { id: 4, data: '' }, null, 'str'], []],
    ['numeric texts and numbers', [{ id: '7', data: '钢材' }, { id: 8, data: 9.6 }], [{ id: '7', data: '钢材' }, { id: 8, data: 9.6 }]],
  ])('%s gives %j', (_, value, expected) => {
    expect(optionList(value)).toEqual(expected);
  });
});
