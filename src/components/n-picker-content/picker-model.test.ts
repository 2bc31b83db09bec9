/*
 * Checks the linked picker columns as plain data: ids are turned into wheel indexes, a model is
 * built from them, turns are applied, and the payload is compared. One region tree serves the two-
 * and three-column modes, with gaps and a repeated label to reach the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { indexesForIds, columnKeys, initPicker, pickerPayload, turnPicker, type PickerEntry } from './picker-model';

/**
 * Ids are index plus one, so id 4 stands at index 3 and a mix-up of the two shows.
 */
const jobs = ['老板', '经理', '调度', '司机', '财务', '其他'].map((name, i) => ({ id: i + 1, name }));

/**
 * Second-column lists sit under `c` and third-column lists under `a`, the default keys. The third
 * entry has no list at all, so its second column is empty.
 */
const regions: PickerEntry[] = [
  {
    id: 1,
    name: '江苏',
    c: [
      { id: 11, name: '南京', a: [{ id: 111, name: '玄武' }, { id: 112, name: '秦淮' }] },
      { id: 12, name: '苏州', a: [{ id: 121, name: '姑苏' }] },
    ],
  },
  { id: 2, name: '浙江', c: [{ id: 21, name: '杭州', a: [{ id: 211, name: '西湖' }] }] },
  { id: 3, name: '上海' },
  // same label as its neighbour: moving between the two refills nothing
  { id: 4, name: '上海', c: [{ id: 41, name: '浦东' }] },
];

const keys = columnKeys();

describe('pre-selection by ids', () => {
  // Ids are compared by type as well, so '4' misses 4 and gives 0. A miss also ends the search:
  // ['1', 11, 112] gives three zeros although the later ids exist, while [1, 12, 999] keeps the 1
  // found for 12.
  it.each([
    { mode: 's1', value: [0, 0, 0, 0, 0, 0, 0], list: jobs, out: [0] },
    { mode: 's1', value: [4], list: jobs, out: [3] },
    { mode: 's1', value: ['4'], list: jobs, out: [0] },
    { mode: 's2', value: [1, 12], list: regions, out: [0, 1] },
    { mode: 's2', value: [2, 99], list: regions, out: [1, 0] },
    { mode: 's2', value: [9, 12], list: regions, out: [0, 0] },
    { mode: 's3', value: [1, 11, 112], list: regions, out: [0, 0, 1] },
    { mode: 's3', value: [1, 12, 999], list: regions, out: [0, 1, 0] },
    { mode: 's3', value: ['1', 11, 112], list: regions, out: [0, 0, 0] },
    { mode: 'x', value: [1], list: regions, out: [] },
  ])('$mode $value -> $out', ({ mode, value, list, out }) => {
    expect(indexesForIds(mode, list, value, keys)).toEqual(out);
  });
});

describe('payload at creation', () => {
  it.each([
    {
      name: 's1 with seven zeros: the first entry',
      mode: 's1', list: jobs, value: [0, 0, 0, 0, 0, 0, 0],
      payload: { checkArr: '老板', checkValue: 1, defaultVal: [0], result: '老板' },
    },
    {
      name: 's2 pre-selected',
      mode: 's2', list: regions, value: [1, 12],
      payload: { checkArr: ['江苏', '苏州'], checkValue: [1, 12], defaultVal: [0, 1], result: '江苏苏州' },
    },
    {
      name: 's2 with a first entry lacking children: empty second label and id',
      mode: 's2', list: regions, value: [3],
      payload: { checkArr: ['上海', ''], checkValue: [3, ''], defaultVal: [2, 0], result: '上海' },
    },
    {
      name: 's3 pre-selected',
      mode: 's3', list: regions, value: [1, 11, 112],
      payload: { checkArr: ['江苏', '南京', '秦淮'], checkValue: [1, 11, 112], defaultVal: [0, 0, 1], result: '江苏南京秦淮' },
    },
    {
      name: 'unknown mode: no columns',
      mode: 'date', list: regions, value: [1],
      payload: { checkArr: [], checkValue: [], defaultVal: [], result: '' },
    },
  ])('$name', ({ mode, list, value, payload }) => {
    expect(pickerPayload(initPicker(mode, list, value)!)).toEqual(payload);
  });

  it('waits for selections, and reads the keys it is told', () => {
    // Null selections mean that the data has not arrived, which is different from an empty list.
    expect(initPicker('s1', null, [0])).toBeNull();
    // The tag belongs to the column being filled, so 'sub' is given for s2 and names the list
    // inside a first-column entry.
    const m = initPicker('s2', [{ k: 'a', t: 'A', sub: [{ k: 'b', t: 'B' }] }], ['a', 'b'], { s1: { label: 't', value: 'k' }, s2: { label: 't', value: 'k', tag: 'sub' } })!;
    expect(pickerPayload(m)).toEqual({ checkArr: ['A', 'B'], checkValue: ['a', 'b'], defaultVal: [0, 0], result: 'AB' });
  });
});

describe('turning the wheels', () => {
  // Feeds each step into the model left by the one before, so later steps depend on the labels and
  // columns of earlier ones.
  const turn = (mode: string, value: unknown[], ...steps: number[][]) =>
    pickerPayload(steps.reduce((m, s) => turnPicker(m, s), initPicker(mode, regions, value)!));

  // In the step [1, 0, 1] the wheel still reports 1 for the third column, but the new first entry
  // refills both later columns and sets them to 0. In the s1 case, 9 is cut to 3, the last of four
  // entries.
  it.each([
    { name: 's1 past the end picks the last entry', mode: 's1', value: [], steps: [[9]], out: { checkArr: '上海', defaultVal: [3], result: '上海' } },
    { name: 's2 new first column resets the second', mode: 's2', value: [1, 12], steps: [[1, 1]], out: { checkArr: ['浙江', '杭州'], checkValue: [2, 21], defaultVal: [1, 0] } },
    { name: 's2 second column alone', mode: 's2', value: [1], steps: [[0, 1]], out: { checkArr: ['江苏', '苏州'], defaultVal: [0, 1] } },
    { name: 's3 new first column resets both', mode: 's3', value: [1, 11, 112], steps: [[1, 0, 1]], out: { checkArr: ['浙江', '杭州', '西湖'], defaultVal: [1, 0, 0], result: '浙江杭州西湖' } },
    { name: 's3 new second column resets the third', mode: 's3', value: [1, 11, 112], steps: [[0, 1, 1]], out: { checkArr: ['江苏', '苏州', '姑苏'], checkValue: [1, 12, 121], defaultVal: [0, 1, 0] } },
    { name: 's3 third column alone', mode: 's3', value: [1, 11], steps: [[0, 0, 1]], out: { checkArr: ['江苏', '南京', '秦淮'], defaultVal: [0, 0, 1] } },
    // same label: the second column keeps the children of the first "上海" (none)
    { name: 'neighbours with one label refill nothing', mode: 's2', value: [3], steps: [[3, 0]], out: { checkArr: ['上海', ''], checkValue: [4, ''], defaultVal: [3, 0] } },
    { name: 'several turns in a row', mode: 's3', value: [], steps: [[1, 0, 0], [0, 0, 0], [0, 1, 0]], out: { checkArr: ['江苏', '苏州', '姑苏'], defaultVal: [0, 1, 0] } },
  ])('$name', ({ mode, value, steps, out }) => {
    expect(turn(mode, value, ...steps)).toMatchObject(out);
  });

  it('leaves the model it was given as it was', () => {
    const m = initPicker('s3', regions, [1, 11, 112])!;
    // A text snapshot also catches changes deep inside the columns, which comparing the object
    // with itself would miss.
    const before = JSON.stringify(m);
    turnPicker(m, [1, 0, 0]);
    expect(JSON.stringify(m)).toBe(before);
  });
});
