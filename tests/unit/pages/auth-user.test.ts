// The personal certification page over the fake API and a scripted liveness plug-in: the record
// it loads, and every branch of the liveness flow in its order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { resetUi, uiState } from '@/runtime/ui';
import { installPlatform, PlatformError, type LivingDetectionPlugin, type LivingDetectResult, type LivingInitResult } from '@/platform';
import { webServices } from '@/platform/services';
import { deferred } from '../composables/host';
import { expectLog, inTurn, mountSignedIn, refuse, signedOut, unreachable, type FakeAnswer, type FakeApi } from './mount-page';
import AuthUser from '@/pages/user/auth_user.vue';

const LOAD = '/user/getGerenData';
const TOKEN = '/user/userShimingToken';
const VERIFY = '/user/userShimingVerify';
/**
 * Spread into the expected body of all three requests. The user_id is empty here, yet toEqual
 * still requires the field to be sent as an empty text.
 */
const SESSION = { username: '13800000001', user_id: '', token: 'dev-token-13800000001' };
const PERSON = { real_name: '赵一', idnumber: '510107199506151238' };
const LIVE_TOKEN = `LT${'a'.repeat(32)}`;
/**
 * What a passed detection hands back. Its data is itself JSON text, and the verification request
 * is expected to carry that very string as live_data, not a parsed or rebuilt copy.
 */
const PASSED: LivingDetectResult = { code: 'ELD_SUCCESS', token: LIVE_TOKEN, data: JSON.stringify({ result: 'pass', token: LIVE_TOKEN }) };

/** The plug-in as a test scripts it: what obtaining it, its initialisation and its detection give. */
interface Script {
  /**
   * 'ready' makes load resolve with the scripted plug-in; a PlatformError becomes the reason load
   * rejects with.
   */
  load: 'ready' | PlatformError;
  /**
   * Left out, verifyInit succeeds and echoes the living type it was given.
   */
  init?: LivingInitResult;
  /**
   * Left out, the detection does not answer on its own: its callback waits in pendingDetection
   * until the test calls it.
   */
  detected?: LivingDetectResult;
}
/**
 * The plug-in and load read this at the moment they are called, not when they are installed, so a
 * test may still change it after beforeEach, as long as it does so before the tap.
 */
let script: Script;
/**
 * What the plug-in was asked to do, in call order. Both arrays are constants that the plug-in
 * closes over, so beforeEach empties them by length instead of assigning new ones.
 */
const started: Array<{ token: string }> = [];
const inits: number[] = [];
/** The detection's callback, held when a test answers it itself. */
let pendingDetection: ((result: LivingDetectResult) => void) | undefined;

const plugin: LivingDetectionPlugin = {
  // The comma expression records the living type first and then returns the answer. For type 4 the
  // default data is {"livingType":4}, and the token request must pass this text on as initMsg.
  verifyInit: ({ livingType }) => (inits.push(livingType), script.init ?? { code: 'ELD_SUCCESS', data: `{"livingType":${livingType}}` }),
  // With a scripted result the callback runs synchronously, before startLivingDetect returns, so
  // one tap can go through to the verification without further help from the test.
  startLivingDetect(options, callback) {
    started.push(options);
    if (script.detected) callback(script.detected);
    else pendingDetection = callback;
  },
};
const load = vi.fn(() => (script.load === 'ready' ? Promise.resolve(plugin) : Promise.reject(script.load)));

let wrapper: VueWrapper;
let api: FakeApi;

beforeEach(() => {
  localStorage.clear();
  // The default is the path that succeeds, so a test states only what departs from it.
  script = { load: 'ready', detected: PASSED };
  started.length = 0;
  inits.length = 0;
  pendingDetection = undefined;
  // mockClear forgets the recorded calls but keeps the implementation, so the counts of load start
  // from zero and it still follows the script.
  load.mockClear();
  installPlatform({ liveness: { load } });
});
afterEach(() => {
  // The optional call matters when the first mount throws: wrapper is still unset then, and the
  // rest of the cleanup must run all the same.
  wrapper?.unmount();
  // The platform is shared by whoever imports it, so the scripted liveness is replaced by the web
  // one before the next test begins.
  installPlatform({ liveness: webServices.liveness });
  resetUi();
  vi.restoreAllMocks();
});

/**
 * Mounts the page with answers under which the whole flow succeeds. The caller's answers are
 * spread last and win, so { [VERIFY]: refuse(...) } changes the verification alone. The flush lets
 * the first load settle before the test looks at the page.
 */
async function open(answers: Record<string, FakeAnswer>) {
  ({ wrapper, api } = mountSignedIn(AuthUser, 'pages/user/auth_user', { api: { [LOAD]: null, [TOKEN]: LIVE_TOKEN, [VERIFY]: null, ...answers } }));
  await flushPromises();
}
const inputs = () => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value);
const button = () => wrapper.find('.n-button');
/**
 * Relies on the page's order of inputs: name first, ID number second.
 */
async function typePerson() {
  const [name, id] = wrapper.findAll('input');
  await name.setValue(PERSON.real_name);
  await id.setValue(PERSON.idnumber);
}
/**
 * The flush carries the flow as far as its answers allow: to its end when all are ready, or up to
 * a held detection or verification.
 */
async function tap() {
  await button().trigger('click');
  await flushPromises();
}

describe('the loaded record', () => {
  it.each<[string, unknown, string[], string]>([
    ['none: null', null, ['', ''], '开始认证'],
    ['none: false', false, ['', ''], '开始认证'],
    ['none: 0', 0, ['', ''], '开始认证'],
    ['none: ""', '', ['', ''], '开始认证'],
    ['certified', PERSON, [PERSON.real_name, PERSON.idnumber], '已实名'],
    ['a record without fields still counts', {}, ['', ''], '已实名'],
    ['odd fields', { real_name: 7, idnumber: null }, ['7', ''], '已实名'],
  ])('%s', async (_n, datas, shown, label) => {
    // A falsy answer means no record, whatever its type, while an empty object is truthy and
    // counts as certified. Odd fields are turned to text: the number 7 shows as "7" and null as an
    // empty input.
    await open({ [LOAD]: datas });
    expect(api.sent(LOAD)).toEqual([{ ...SESSION, op: 'grauthinfoindexpost' }]);
    expect(inputs()).toEqual(shown);
    expect(button().text()).toBe(label);
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null|object Object/);
  });

  it('a failed load leaves the page empty and usable', async () => {
    await open({ [LOAD]: unreachable() });
    expect(button().text()).toBe('开始认证');
  });
});

/** Where a flow ends, and what it leaves behind. */
interface Branch {
  name: string;
  script?: Partial<Script>;
  answers?: Record<string, FakeAnswer>;
  /**
   * Undefined means that the flow ends without a toast.
   */
  toast: string | undefined;
  tokenSent: boolean;
  detected: boolean;
  verifySent: boolean;
  label: '开始认证' | '已实名';
  log?: RegExp[];
}

/**
 * Ordered by how far the flow gets: plug-in, initialisation, token, detection, verification. Once
 * a step is reached, the flags before it stay true, so tokenSent, detected and verifySent turn
 * true in that order down the table. The last row needs two load answers, because a passed
 * verification makes the page read its record again.
 */
const BRANCHES: Branch[] = [
  { name: 'plug-in missing', script: { load: new PlatformError('absent', '当前环境不支持活体检测') }, toast: undefined, tokenSent: false, detected: false, verifySent: false, label: '开始认证', log: [/^error: this build lacks the liveness plug-in Esand-LivingDetection/] },
  { name: 'initialisation refused', script: { init: { code: 'ELD_INIT_FAIL', data: '' } }, toast: '活体检测初始化失败', tokenSent: false, detected: false, verifySent: false, label: '开始认证' },
  { name: 'token refused', answers: { [TOKEN]: refuse('真实姓名格式不正确') }, toast: '真实姓名格式不正确', tokenSent: true, detected: false, verifySent: false, label: '开始认证' },
  { name: 'server unreachable for the token', answers: { [TOKEN]: unreachable() }, toast: undefined, tokenSent: true, detected: false, verifySent: false, label: '开始认证' },
  { name: 'detection not passed', script: { detected: { code: 'ELD_LIVENESS_FAIL', token: LIVE_TOKEN, data: '{"result":"fail"}' } }, toast: '活体检测失败', tokenSent: true, detected: true, verifySent: false, label: '开始认证' },
  { name: 'detection cancelled', script: { detected: { code: 'ELD_USER_CANCEL', token: LIVE_TOKEN, data: '' } }, toast: '活体检测失败', tokenSent: true, detected: true, verifySent: false, label: '开始认证' },
  { name: 'verification refused', answers: { [VERIFY]: refuse('活体检测结果已使用，请重新认证') }, toast: '活体检测结果已使用，请重新认证', tokenSent: true, detected: true, verifySent: true, label: '开始认证' },
  { name: 'verification unreachable', answers: { [VERIFY]: unreachable() }, toast: undefined, tokenSent: true, detected: true, verifySent: true, label: '开始认证' },
  { name: 'verification passed', answers: { [LOAD]: inTurn(null, PERSON) }, toast: '认证成功', tokenSent: true, detected: true, verifySent: true, label: '已实名' },
];

describe('the liveness flow', () => {
  it.each(BRANCHES)('$name: toast $toast, button $label, free again', async (b) => {
    if (b.log) expectLog(...b.log);
    // Overwrites just the fields the row names, so a row with only init keeps load at 'ready' and
    // the passed detection. Rows without a script change nothing, since Object.assign skips
    // undefined.
    Object.assign(script, b.script);
    await open(b.answers ?? {});
    await typePerson();
    await tap();
    expect(load).toHaveBeenCalledTimes(1);
    expect(uiState.toast?.title).toBe(b.toast);
    // The living type is drawn at random, so the expected initMsg is built from the type the
    // plug-in recorded, not from a fixed number.
    expect(api.sent(TOKEN)).toEqual(b.tokenSent ? [{ ...SESSION, ...PERSON, initMsg: `{"livingType":${inits[0]}}`, op: 'usershiminginfoindexpost' }] : []);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // apart from their values.
    if (b.tokenSent) expect(Object.keys(api.sent(TOKEN)[0])).toEqual(['username', 'user_id', 'token', 'real_name', 'idnumber', 'initMsg', 'op']);
    expect(started).toEqual(b.detected ? [{ token: LIVE_TOKEN }] : []);
    expect(api.sent(VERIFY)).toEqual(
      b.verifySent ? [{ ...SESSION, live_token: LIVE_TOKEN, live_data: PASSED.data, ...PERSON, op: 'usershiminginfoindexpost' }] : [],
    );
    if (b.verifySent) expect(Object.keys(api.sent(VERIFY)[0])).toEqual(['username', 'user_id', 'token', 'live_token', 'live_data', 'real_name', 'idnumber', 'op']);
    // no indicator outlives the flow
    expect(uiState.loading).toBeFalsy();
    expect(button().text()).toBe(b.label);
    // The label tells how often the record was loaded: once on opening, and a second time only
    // where the flow ended certified.
    expect(api.sent(LOAD)).toHaveLength(b.label === '已实名' ? 2 : 1);
    if (b.log) expectLog(...b.log); // the second flow logs it again
    // A second tap that reaches load again shows that this ending released the guard against
    // double taps. It must hold for each row, the certified one included.
    await tap();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a 401 on the token request: the flow never continues', async () => {
    await open({ [TOKEN]: signedOut() });
    await tap();
    expect(started).toEqual([]);
    expect(api.sent(VERIFY)).toEqual([]);
  });

  it('shows 认证中... while the verification runs; taps meanwhile start nothing', async () => {
    const answer = deferred();
    // Without a scripted result the plug-in keeps the callback, which holds the flow open in the
    // detection step.
    script.detected = undefined;
    // A function as the answer lets the request hang on the promise, so the verification stays
    // under way until answer.resolve.
    await open({ [VERIFY]: () => answer.promise });
    await tap();
    await tap(); // while the detection runs
    expect(load).toHaveBeenCalledTimes(1);
    // Resumes the flow where it was held; it now moves on to the verification and shows its
    // loading title.
    pendingDetection!(PASSED);
    await flushPromises();
    expect(uiState.loading?.title).toBe('认证中...');
    await tap();
    expect(load).toHaveBeenCalledTimes(1);
    answer.resolve(null);
    await flushPromises();
    expect(uiState.toast?.title).toBe('认证成功');
  });

  it('sends the inputs as they stand when the detection calls back', async () => {
    script.detected = undefined;
    await open({});
    await typePerson();
    await tap();
    // Changed after the token request went out and before the detection answers: the token request
    // has the old name, the verification the new one.
    await wrapper.findAll('input')[0].setValue('赵二');
    pendingDetection!(PASSED);
    await flushPromises();
    expect(api.sent(TOKEN)[0]).toMatchObject({ real_name: '赵一' });
    expect(api.sent(VERIFY)[0]).toMatchObject({ real_name: '赵二' });
  });

  it.each([
    [0, 1],
    [0.5, 4],
    [0.999999, 7],
  ])('a random fraction %d draws living type %d', async (fraction, livingType) => {
    // The rows agree with floor(fraction × 7) + 1: 0.5 gives 3.5, cut to 3, so type 4, and
    // 0.999999 gives 6.99, so type 7. The types thus run from 1 to 7. The spy is undone by
    // restoreAllMocks.
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    await open({});
    await tap();
    expect(inits).toEqual([livingType]);
  });

  it('logs the result by its code alone, and no name or ID number in clear', async () => {
    await open({ [LOAD]: inTurn(null, PERSON) });
    await typePerson();
    await tap();
    // the harness holds console.log as a mock
    const lines = vi.mocked(console.log).mock.calls.map((values) => JSON.stringify(values));
    // Shows that the result was logged at all; without it, the loop below would also pass on an
    // empty log.
    expect(lines.some((l) => l.includes('ELD_SUCCESS'))).toBe(true);
    for (const secret of [LIVE_TOKEN, PASSED.data, PERSON.real_name, PERSON.idnumber]) expect(lines.join('\n')).not.toContain(secret);
  });
});
