/*
 * Checks the pure half of the toast: `planToast`, which turns the previous state and one call's
 * arguments into the next state, duration and finish callback, and `toastPlacement`, which turns a
 * position into a style text. No component is mounted and no timer runs. Cases either start from
 * `initialToastState` or chain two plans, feeding the first plan's state into the second to see
 * what survives.
 */
import { describe, expect, it } from 'vitest';
import { initialToastState, planToast, toastPlacement, type ToastState } from './toast-state';

const pick = (s: ToastState, keys: (keyof ToastState)[]) => Object.fromEntries(keys.map((k) => [k, s[k]]));
/**
 * The fields that decide how a toast looks; picking just these keeps the tables short while
 * `toEqual` still demands an exact match on each of them.
 */
const LOOK: (keyof ToastState)[] = ['text', 'type', 'bgType', 'icon', 'pos', 'offset', 'mode', 'needMask'];

// An error value without a style gets the icon `error`, while `type: 'error'` in ordinary options
// would derive `toast-error`. With an error style, the type in that style drives the look instead:
// `warning` gives the background `warning` and the icon `toast-warning`, and the missing offset
// falls back to `0`.
describe('one call from a fresh toast', () => {
  it.each([
    {
      name: 'text only: small, centred, dark, default icon',
      args: [{ text: '请检查信息是否完整' }],
      look: { text: '请检查信息是否完整', type: 'default', bgType: 'mask-dark', icon: 'toast-default', pos: 'center', offset: '0', mode: 'small', needMask: false },
    },
    {
      name: 'a type gives its background and icon',
      args: [{ text: '已保存', type: 'success' }],
      look: { text: '已保存', type: 'success', bgType: 'success', icon: 'toast-success', pos: 'center', offset: '0', mode: 'small', needMask: false },
    },
    {
      name: 'explicit look wins',
      args: [{ text: 't', type: 'primary', bgType: 'dark', icon: 'add', pos: 'bottom', offset: '40rpx', mode: 'big', needMask: true }],
      look: { text: 't', type: 'primary', bgType: 'dark', icon: 'add', pos: 'bottom', offset: '40rpx', mode: 'big', needMask: true },
    },
    {
      name: 'needMask that is no boolean counts as false, empty mode as small',
      args: [{ text: 't', needMask: 'yes', mode: '' }],
      look: { text: 't', type: 'default', bgType: 'mask-dark', icon: 'toast-default', pos: 'center', offset: '0', mode: 'small', needMask: false },
    },
    {
      name: 'an error value: message, file and line, error look',
      args: [{ message: '出错了', fileName: 'a.js', lineNumber: 12 }],
      look: { text: '出错了 a.js 12', type: 'error', bgType: 'error', icon: 'error', pos: 'center', offset: '0', mode: 'small', needMask: false },
    },
    {
      name: 'an error value with an error style laid over the text',
      args: [new Error('失败'), undefined, undefined, { type: 'warning', pos: 'top' }],
      look: { text: '失败', type: 'warning', bgType: 'warning', icon: 'toast-warning', pos: 'top', offset: '0', mode: 'small', needMask: false },
    },
    {
      name: 'no options at all',
      args: [],
      look: { text: '', type: 'default', bgType: 'mask-dark', icon: 'toast-default', pos: 'center', offset: '0', mode: 'small', needMask: false },
    },
  ])('$name', ({ args, look }) => {
    // The cast lets each row spread an argument list of its own length, including an empty one and
    // values outside the declared option types.
    const call = planToast as (...a: unknown[]) => ReturnType<typeof planToast>;
    const plan = call(initialToastState(), ...args);
    expect(pick(plan.state, LOOK)).toEqual(look);
    expect(plan.state.showing).toBe(true);
  });
});

// Text, type and mask look persist between calls, but background, icon and position are worked out
// anew. In the second row the earlier `dark` and `close` are dropped, and the surviving type
// `error` yields `error` and `toast-error`.
describe('what carries over from the previous call', () => {
  it.each([
    {
      name: 'a type alone shows the earlier text with the type look',
      first: { text: '已提交', pos: 'top' },
      second: { type: 'success' },
      look: { text: '已提交', type: 'success', bgType: 'success', icon: 'toast-success', pos: 'center' },
    },
    {
      name: 'type carries over, background and icon follow it',
      first: { text: 'a', type: 'error', icon: 'close', bgType: 'dark' },
      second: { text: 'b' },
      look: { text: 'b', type: 'error', bgType: 'error', icon: 'toast-error', pos: 'center' },
    },
    {
      name: 'mask look carries over, the mask itself does not',
      first: { text: 'a', needMask: true, maskType: 'dark', maskStyle: 'top:0;' },
      second: { text: 'b' },
      look: { text: 'b', needMask: false, maskType: 'dark', maskStyle: 'top:0;' },
    },
    {
      name: 'styles and sizes fall back to their defaults',
      first: { text: 'a', mode: 'big', textSize: 'll', iconType: 'error', contentStyle: 'width:1px;' },
      second: { text: 'b' },
      look: { mode: 'small', textSize: 'base', iconType: 'inverse', contentStyle: '' },
    },
  ])('$name', ({ first, second, look }) => {
    const one = planToast(initialToastState(), first);
    // The second plan starts from the first one's state, as successive calls on one toast would.
    const two = planToast(one.state, second);
    // A partial match, since each row lists just the fields its case is about.
    expect(two.state).toMatchObject(look);
  });
});

// Values that are neither text nor number show as an empty string rather than as `[object
// Object]`, and a text of 200,000 characters is cut to 120 plus an ellipsis.
describe('what the text shows', () => {
  it.each<[string, unknown, string]>([
    ['a number', 3, '3'],
    ['a record', { msg: 'x' }, ''],
    ['a list', ['a', 'b'], ''],
    ['an error whose message is a record', new Error(), ''],
    ['a very long text', '长'.repeat(200_000), `${'长'.repeat(120)}…`],
  ])('%s', (_n, text, shown) => {
    // The error itself is passed as the options, with its message replaced by a record, so it
    // takes the error branch; every other value goes in as the `text` option.
    const options = text instanceof Error ? Object.assign(text, { message: { code: 1 } }) : { text };
    expect(planToast(initialToastState(), options as never).state.text).toBe(shown);
  });
});

// Zero means different things by place: as an option it is a real duration of 0 ms, as the second
// argument it counts as not given, so the option's 500 stands.
describe('duration and finish', () => {
  const f1 = () => {};
  const f2 = () => {};
  it.each([
    { name: 'default', args: [{ text: 'a' }], interval: 2000, finish: undefined },
    { name: 'option interval', args: [{ text: 'a', interval: 500 }], interval: 500, finish: undefined },
    { name: 'option interval 0', args: [{ text: 'a', interval: 0 }], interval: 0, finish: undefined },
    { name: 'second argument beats the option', args: [{ text: 'a', interval: 500 }, 3000], interval: 3000, finish: undefined },
    { name: 'a zero second argument leaves the option', args: [{ text: 'a', interval: 500 }, 0], interval: 500, finish: undefined },
    { name: 'finish option', args: [{ text: 'a', finish: f1 }], interval: 2000, finish: f1 },
    { name: 'third argument beats the finish option', args: [{ text: 'a', finish: f1 }, undefined, f2], interval: 2000, finish: f2 },
  ])('$name', ({ args, interval, finish }) => {
    const [o, i, f] = args as [Record<string, unknown>, number?, (() => void)?];
    const plan = planToast(initialToastState(), o, i, f);
    expect(plan.interval).toBe(interval);
    // Compared by identity, so the plan must hand back the caller's own function and not a
    // wrapper.
    expect(plan.finish).toBe(finish);
  });
});

// On a 375 by 812 screen the centre is 187.5px and 406px. An offset moves a centred toast down
// (406 + 30 = 436), but for `bottom` it is the distance from the lower edge. An unknown position
// is placed like `top`.
describe('placement', () => {
  it.each([
    ['center', 0, 'left:187.5px;top:406px;transform:translate(-50%,-50%);'],
    ['center', 30, 'left:187.5px;top:436px;transform:translate(-50%,-50%);'],
    ['bottom', 50, 'left:187.5px;bottom:50px;transform:translateX(-50%);'],
    ['top', 20, 'left:187.5px;top:20px;transform:translateX(-50%);'],
    ['anything', 0, 'left:187.5px;top:0px;transform:translateX(-50%);'],
  ])('%s with offset %i', (pos, offset, style) => {
    expect(toastPlacement(pos as string, 375, 812, offset as number)).toBe(style);
  });
});
