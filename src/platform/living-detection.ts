// The web form of the liveness plug-in "Esand-LivingDetection": the browser has no liveness
// check, so two "（模拟）" sheets stand in for it. The first, when the plug-in is obtained, says
// whether the build has it and whether it will initialise; the second plays the detection.
// A passed detection calls back the token it ran on and {result: "pass", token} as its data,
// which is what the API stand-in accepts as a passed detection of that token.
import { calls } from './core';
import { simulate, PlatformError } from './simulate';
import { LIVING_CANCELLED, LIVING_INIT_FAILED, LIVING_NOT_PASSED, LIVING_SUCCESS } from './living-codes';
import type { LivingDetectionPlugin, LivingDetectResult } from './interfaces';

const READY = 'ready';

function plugin(ready: boolean): LivingDetectionPlugin {
  return {
    verifyInit({ livingType }) {
      calls.push({ service: 'liveness.verifyInit', args: { livingType }, outcome: ready ? 'success' : 'fail' });
      return ready ? { code: LIVING_SUCCESS, data: JSON.stringify({ livingType, sdk: 'web-simulated' }) } : { code: LIVING_INIT_FAILED, data: '' };
    },
    startLivingDetect({ token }, callback) {
      const passed: LivingDetectResult = { code: LIVING_SUCCESS, token, data: JSON.stringify({ result: 'pass', token }) };
      void simulate<LivingDetectResult>({
        service: 'liveness.startLivingDetect',
        title: '活体检测',
        args: { token },
        samples: [{ label: '检测通过', value: passed }],
        outcomes: ['fail', 'cancel'],
      }).then((result) => {
        if (result.outcome === 'success') callback(result.data);
        else if (result.outcome === 'cancel') callback({ code: LIVING_CANCELLED, token, data: '' });
        else callback({ code: LIVING_NOT_PASSED, token, data: JSON.stringify({ result: 'fail', token }) });
      });
    },
  };
}

/** Obtains the plug-in: "服务不可用" is a build without it, "失败" one whose initialisation fails. */
export async function loadLivingDetection(): Promise<LivingDetectionPlugin> {
  const result = await simulate<string>({
    service: 'liveness.load',
    title: '活体检测插件',
    samples: [{ label: '插件可用', value: READY }],
    outcomes: ['fail', 'absent'],
  });
  if (result.outcome === 'absent' || result.outcome === 'cancel') throw new PlatformError('absent', '当前环境不支持活体检测');
  return plugin(result.outcome === 'success');
}
