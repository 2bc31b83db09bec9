// The part of the platform every start carries: the error type, the test presets and call log
// (tests preset before the first call), and the state of the overlays. The services' web forms
// load on first use (index.ts), so none of their code weighs on the first page.
import { reactive } from 'vue';
import type { PlatformServices } from './interfaces';

export type Outcome = 'success' | 'cancel' | 'fail' | 'absent';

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

export interface PendingSheet {
  id: number;
  request: SimulateRequest<unknown>;
  settle: (choice: PresetOutcome) => void;
}

/** The "（模拟）" sheets waiting for the person's choice. */
export const sheetState = reactive({ pending: [] as PendingSheet[] });

/** The full-screen image viewer. */
export const previewState = reactive({ urls: [] as string[], index: 0, open: false });

export const presets = new Map<string, PresetOutcome[]>();
export const calls: CallRecord[] = [];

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

export type PlatformTestHook = typeof platformTestHook & { services?: PlatformServices };

/** Puts the hook on window.__platform; builds for tests also expose the services themselves there. */
export function installPlatformTestHook(services?: PlatformServices): void {
  window.__platform = services ? { ...platformTestHook, services } : platformTestHook;
}
