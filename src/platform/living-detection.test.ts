// The liveness plug-in's web form: the sheet that obtains it and the sheet that plays the
// detection, and what each choice hands back to the page.
import { afterEach, describe, expect, it } from 'vitest';
import { loadLivingDetection } from './living-detection';
import { PlatformError, platformTestHook, sheetState } from './simulate';
import type { LivingDetectResult } from './interfaces';

// The reset empties the presets and the call log but not the pending sheets, so a test that opens
// a sheet has to settle it itself.
afterEach(() => platformTestHook.reset());

const TOKEN = `LT${'0f'.repeat(16)}`;
/**
 * Turns the plug-in's single callback into a promise, which stays pending until the detection's
 * sheet is settled or a preset answers.
 */
const detect = (plugin: Awaited<ReturnType<typeof loadLivingDetection>>) =>
  new Promise<LivingDetectResult>((resolve) => plugin.startLivingDetect({ token: TOKEN }, resolve));

describe('obtaining the plug-in', () => {
  // A "fail" preset still yields a plug-in; the failure shows only in the code verifyInit returns.
  // Initialising opens no sheet and writes its own entry in the call log, with the outcome chosen
  // at loading.
  it.each([
    ['success', 'ELD_SUCCESS', true],
    ['fail', 'ELD_INIT_FAIL', false],
  ] as const)('%s: the plug-in initialises with %s', async (outcome, code, hasData) => {
    platformTestHook.preset('liveness.load', outcome);
    const init = (await loadLivingDetection()).verifyInit({ livingType: 5 });
    expect(init.code).toBe(code);
    expect(init.data ? JSON.parse(init.data) : '').toEqual(hasData ? { livingType: 5, sdk: 'web-simulated' } : '');
    expect(platformTestHook.calls('liveness.verifyInit')).toEqual([{ service: 'liveness.verifyInit', args: { livingType: 5 }, outcome }]);
  });

  // Unlike a failed initialisation, an absent plug-in rejects the load, so the caller gets no
  // object to work with.
  it('服务不可用 is a build without it', async () => {
    platformTestHook.preset('liveness.load', 'absent');
    await expect(loadLivingDetection()).rejects.toEqual(new PlatformError('absent', '当前环境不支持活体检测'));
  });

  it('asks through a sheet offering exactly the plug-in, 失败 and 服务不可用', async () => {
    // Awaiting here would hang, since the promise waits for the sheet to be settled. One microtask
    // turn is enough for the sheet to appear among the pending ones.
    const loading = loadLivingDetection();
    await Promise.resolve();
    const [sheet] = sheetState.pending;
    expect(sheet.request).toMatchObject({ service: 'liveness.load', title: '活体检测插件', outcomes: ['fail', 'absent'] });
    sheet.settle({ outcome: 'success' });
    expect((await loading).verifyInit({ livingType: 1 }).code).toBe('ELD_SUCCESS');
  });
});

describe('the detection', () => {
  // The data is compared as a JSON string, so the order of its keys counts: result first, then
  // token. All three endings go through the callback, and each carries the token the detection was
  // started with.
  it.each<[string, 'success' | 'fail' | 'cancel', LivingDetectResult]>([
    ['passed: the token it ran on and its pass', 'success', { code: 'ELD_SUCCESS', token: TOKEN, data: JSON.stringify({ result: 'pass', token: TOKEN }) }],
    ['not passed', 'fail', { code: 'ELD_LIVENESS_FAIL', token: TOKEN, data: JSON.stringify({ result: 'fail', token: TOKEN }) }],
    ['cancelled', 'cancel', { code: 'ELD_USER_CANCEL', token: TOKEN, data: '' }],
  ])('%s', async (_n, outcome, result) => {
    // Only the loading is preset, so the detection itself opens a real sheet that the test settles
    // by hand.
    platformTestHook.preset('liveness.load', 'success');
    const plugin = await loadLivingDetection();
    const running = detect(plugin);
    await Promise.resolve();
    const [sheet] = sheetState.pending;
    expect(sheet.request).toMatchObject({ service: 'liveness.startLivingDetect', title: '活体检测', args: { token: TOKEN }, outcomes: ['fail', 'cancel'] });
    sheet.settle({ outcome });
    expect(await running).toEqual(result);
  });

  // Preset data takes the place of the sample. The detection was started on TOKEN, yet the result
  // for "LT1" reaches the callback unchanged, because the web form does not compare the two
  // tokens; this lets a test play a mismatched result.
  it('a preset result is handed back as it is (a result of another detection)', async () => {
    const foreign = { code: 'ELD_SUCCESS', token: 'LT1', data: '{"result":"pass","token":"LT1"}' };
    platformTestHook.preset('liveness.load', 'success');
    platformTestHook.preset('liveness.startLivingDetect', { outcome: 'success', data: foreign });
    expect(await detect(await loadLivingDetection())).toEqual(foreign);
  });
});
