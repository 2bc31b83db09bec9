// Web stand-ins for native services. Each call either takes a preset outcome (tests) or
// asks the person at the screen through the "（模拟）" sheet which outcome to play.
import { reactive } from 'vue';

export type Outcome = 'success' | 'cancel' | 'fail' | 'absent';

/** What a native service call ends with, as adapters see it. */
export type PlatformResult<T> =
  | { outcome: 'success'; data: T }
  | { outcome: 'cancel' }
  | { outcome: 'fail'; message: string }
  | { outcome: 'absent' };

/** Rejection of an adapter call that did not succeed. */
export class PlatformError extends Error {
  constructor(
    readonly outcome: Exclude<Outcome, 'success'>,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface Sample<T> {
  label: string;
  value: T;
}

export interface SimulateRequest<T> {
  /** Service and method, as in "wechat.share"; presets and the call log use it. */
  service: string;
  /** What the sheet says the app is asking for. */
  title: string;
  args?: unknown;
  /** Success results the person can choose from; the first is the default. */
  samples: Sample<T>[];
  /** Outcomes offered besides success. */
  outcomes?: Exclude<Outcome, 'success'>[];
}

export interface PresetOutcome {
  outcome: Outcome;
  /** Success data to hand back in place of a sample. */
  data?: unknown;
  /** Index of the sample to hand back. */
  sample?: number;
  message?: string;
}

export interface CallRecord {
  service: string;
  args: unknown;
  outcome: Outcome;
}

interface PendingSheet {
  id: number;
  request: SimulateRequest<unknown>;
  settle: (choice: PresetOutcome) => void;
}

export const sheetState = reactive({ pending: [] as PendingSheet[] });

const presets = new Map<string, PresetOutcome[]>();
const calls: CallRecord[] = [];
let seq = 0;

const DEFAULT_MESSAGES: Record<Exclude<Outcome, 'success'>, string> = {
  cancel: '用户取消',
  fail: '调用失败',
  absent: '当前环境不支持该服务',
};

export async function simulate<T>(request: SimulateRequest<T>): Promise<PlatformResult<T>> {
  const preset = presets.get(request.service)?.shift() ?? presets.get('*')?.[0];
  const choice = preset ?? (await askSheet(request as SimulateRequest<unknown>));
  calls.push({ service: request.service, args: request.args, outcome: choice.outcome });
  switch (choice.outcome) {
    case 'success': {
      const data = 'data' in choice && choice.data !== undefined ? (choice.data as T) : request.samples[choice.sample ?? 0]?.value;
      return { outcome: 'success', data: data as T };
    }
    case 'fail':
      return { outcome: 'fail', message: choice.message ?? DEFAULT_MESSAGES.fail };
    default:
      return { outcome: choice.outcome };
  }
}

/** Like simulate, but resolves with the data and rejects with a PlatformError otherwise. */
export async function call<T>(request: SimulateRequest<T>): Promise<T> {
  const result = await simulate(request);
  if (result.outcome === 'success') return result.data;
  throw new PlatformError(result.outcome, result.outcome === 'fail' ? result.message : DEFAULT_MESSAGES[result.outcome]);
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

/** The test hook, documented in the README as window.__platform. */
export const platformTestHook = {
  /** Queues outcomes for a service ("wechat.share"); "*" sets a default for every call. */
  preset(service: string, ...outcomes: Array<Outcome | PresetOutcome>): void {
    const list = presets.get(service) ?? [];
    list.push(...outcomes.map((o) => (typeof o === 'string' ? { outcome: o } : o)));
    presets.set(service, list);
  },
  calls(service?: string): CallRecord[] {
    return calls.filter((c) => !service || c.service === service).map((c) => ({ ...c }));
  },
  reset(): void {
    presets.clear();
    calls.length = 0;
  },
};

export function installPlatformTestHook(target: Record<string, unknown> = globalThis as never): void {
  target.__platform = platformTestHook;
}
