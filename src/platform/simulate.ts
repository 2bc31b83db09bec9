// Playing the test presets and logging the calls of every platform service, and the "（模拟）"
// sheet for the services the web has nothing in place of: a call takes a preset outcome
// (tests) or asks the person at the screen which outcome to play. Loaded with the web forms.
import { calls, PlatformError, presets, sheetState, type Outcome, type PresetOutcome, type Sample, type SimulateRequest } from './core';

export { PlatformError, platformTestHook, installPlatformTestHook, sheetState } from './core';
export type { CallRecord, Outcome, PlatformTestHook, PresetOutcome, Sample, SimulateRequest } from './core';

/** What a native service call ends with, as adapters see it. */
export type PlatformResult<T> =
  | { outcome: 'success'; data: T }
  | { outcome: 'cancel' }
  | { outcome: 'fail'; message: string }
  | { outcome: 'absent' };

let seq = 0;

const DEFAULT_MESSAGES: Record<Exclude<Outcome, 'success'>, string> = {
  cancel: '用户取消',
  fail: '调用失败',
  absent: '当前环境不支持该服务',
};

export async function simulate<T>(request: SimulateRequest<T>): Promise<PlatformResult<T>> {
  const preset = presets.get(request.service)?.shift() ?? presets.get('*')?.[0];
  const choice = preset ?? (await askSheet(request as SimulateRequest<unknown>));
  return played(request.service, request.args, choice, request.samples);
}

function played<T>(service: string, args: unknown, choice: PresetOutcome, samples: Sample<T>[]): PlatformResult<T> {
  calls.push({ service, args, outcome: choice.outcome });
  switch (choice.outcome) {
    case 'success': {
      const data = 'data' in choice && choice.data !== undefined ? (choice.data as T) : samples[choice.sample ?? 0]?.value;
      return { outcome: 'success', data: data as T };
    }
    case 'fail':
      return { outcome: 'fail', message: choice.message ?? DEFAULT_MESSAGES.fail };
    default:
      return { outcome: choice.outcome };
  }
}

function unwrap<T>(result: PlatformResult<T>): T {
  if (result.outcome === 'success') return result.data;
  throw new PlatformError(result.outcome, result.outcome === 'fail' ? result.message : DEFAULT_MESSAGES[result.outcome]);
}

/** Like simulate, but resolves with the data and rejects with a PlatformError otherwise. */
export async function call<T>(request: SimulateRequest<T>): Promise<T> {
  return unwrap(await simulate(request));
}

export interface ServeRequest<T> {
  service: string;
  args?: unknown;
  /** Success results a preset can pick by index; the first is the default. */
  samples?: Sample<T>[];
}

/**
 * Runs a service's real browser form, unless a test preset an outcome for this service (the
 * "*" default is for simulated services only). Either way the call is logged. The real form
 * starts synchronously, inside the tap that asked for it, so the browser's gesture rules hold.
 */
export function serve<T>(request: ServeRequest<T>, run: () => Promise<T>): Promise<T> {
  const preset = presets.get(request.service)?.shift();
  if (preset) {
    try {
      return Promise.resolve(unwrap(played(request.service, request.args, preset, request.samples ?? [])));
    } catch (err) {
      return Promise.reject(err as Error);
    }
  }
  let started: Promise<T>;
  try {
    started = run();
  } catch (err) {
    started = Promise.reject(err as Error);
  }
  return started.then(
    (data) => {
      calls.push({ service: request.service, args: request.args, outcome: 'success' });
      return data;
    },
    (err: unknown) => {
      const failure = err instanceof PlatformError ? err : new PlatformError('fail', err instanceof Error ? err.message : String(err));
      calls.push({ service: request.service, args: request.args, outcome: failure.outcome });
      throw failure;
    },
  );
}

function askSheet(request: SimulateRequest<unknown>): Promise<PresetOutcome> {
  return new Promise((resolve) => {
    const id = ++seq;
    sheetState.pending.push({
      id,
      request,
      settle: (choice) => {
        sheetState.pending = sheetState.pending.filter((p) => p.id !== id);
        resolve(choice);
      },
    });
  });
}
