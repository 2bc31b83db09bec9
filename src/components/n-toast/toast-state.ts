// What one call of the toast's `show` puts on screen, and for how long.
import { toastText } from '@/runtime';

export interface ToastState {
  needMask: boolean;
  maskType: string;
  maskStyle: string;
  pos: string;
  offset: string;
  mode: string;
  type: string;
  bgType: string;
  icon: string;
  text: string;
  textType: string;
  textSize: string;
  iconType: string;
  iconSize: string;
  contentStyle: string;
  iconStyle: string;
  textStyle: string;
  showing: boolean;
}

/**
 * The index signature admits unknown keys; `planToast` ignores those that are not state fields.
 */
export type ToastOptions = Partial<Omit<ToastState, 'showing'>> & {
  interval?: number;
  finish?: () => void;
  [key: string]: unknown;
};

/** An error value: its message (and where known its file and line) becomes the text. */
export interface ToastError {
  message: string;
  fileName?: string;
  lineNumber?: number | string;
}

export function initialToastState(): ToastState {
  return {
    needMask: false,
    maskType: 'mask',
    maskStyle: '',
    pos: 'center',
    offset: '0',
    mode: 'small',
    type: '',
    bgType: '',
    icon: '',
    text: '',
    textType: 'inverse',
    textSize: 'base',
    iconType: 'inverse',
    iconSize: 'll',
    contentStyle: '',
    iconStyle: '',
    textStyle: '',
    showing: false,
  };
}

export const DEFAULT_INTERVAL = 2000;

/** Fields that fall back to their default when an option leaves them out or empty. */
const RESET_FIELDS = {
  mode: 'small',
  contentStyle: '',
  iconStyle: '',
  iconType: 'inverse',
  iconSize: 'll',
  textStyle: '',
  textType: 'inverse',
  textSize: 'base',
} as const;

/**
 * Taken from a fresh state, so `initialToastState` must list every field: an option missing there
 * would be dropped.
 */
const STATE_KEYS = new Set(Object.keys(initialToastState()));

/**
 * Any object with a defined `message` qualifies, so ordinary options must not use that key.
 */
function isErrorValue(v: unknown): v is ToastError {
  return typeof v === 'object' && v !== null && (v as { message?: unknown }).message !== undefined;
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export interface ToastPlan {
  state: ToastState;
  interval: number;
  finish?: () => void;
}

/**
 * Works on a copy and leaves `prev` untouched. Options are laid over the earlier state first, then
 * the fields that must not carry over are reset or derived.
 */
export function planToast(
  prev: ToastState,
  options?: ToastOptions | ToastError | null,
  interval?: number,
  finish?: () => void,
  errorStyle?: Record<string, unknown> | null,
): ToastPlan {
  let opts: Record<string, unknown>;
  if (isErrorValue(options)) {
    let text = toastText(options.message);
    if (given(options.fileName)) text += ` ${options.fileName}`;
    if (given(options.lineNumber)) text += ` ${options.lineNumber}`;
    // From here on just the built text and look count: an `interval` or `finish` on the error
    // value itself is not read. A style replaces the whole default error look, and its own fields
    // win over the text.
    opts = errorStyle
      ? { text, ...errorStyle }
      : { text, type: 'error', bgType: 'error', icon: 'error', pos: 'center', offset: '0' };
  } else {
    opts = { ...(options ?? {}) };
  }

  let ms = DEFAULT_INTERVAL;
  // Zero is tested apart because it is falsy and would otherwise fall back to 2000.
  if (opts.interval === 0) ms = 0;
  else if (opts.interval) ms = Number(opts.interval);
  let done = typeof opts.finish === 'function' ? (opts.finish as () => void) : undefined;

  const state: ToastState = { ...prev };
  const target = state as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(opts)) {
    if (key === 'interval' || key === 'finish' || key === 'showing' || !STATE_KEYS.has(key)) continue;
    if (value !== undefined) target[key] = value;
  }
  // Looks at this call's options, not the merged state, so `big` from an earlier call returns to
  // `small`.
  for (const [key, fallback] of Object.entries(RESET_FIELDS)) {
    target[key] = given(opts[key]) ? opts[key] : fallback;
  }
  state.needMask = typeof opts.needMask === 'boolean' ? opts.needMask : false;

  state.text = toastText(state.text);
  if (!state.type) state.type = 'default';
  // Must follow the type default above. With an earlier type `success` and no background given,
  // this yields `success`; with no type at all it yields `mask-dark`.
  if (!given(opts.bgType)) state.bgType = state.type === 'default' ? 'mask-dark' : state.type;
  if (!given(opts.icon)) state.icon = `toast-${state.type}`;
  if (!given(opts.pos)) state.pos = 'center';
  if (!given(opts.offset)) state.offset = '0';

  // The positional arguments win over the options when truthy; a 0 here leaves the option's
  // duration in place.
  if (interval) ms = interval;
  if (finish) done = finish;
  state.showing = true;
  return { state, interval: ms, finish: done };
}

/** Fixed placement of the toast element, in px. */
export function toastPlacement(pos: string, baseWidthPx: number, baseHeightPx: number, offsetPx: number): string {
  // Left is half the base width; the translate in each result then shifts the toast back by half
  // its own width, so it is centred whatever its size.
  const left = `left:${baseWidthPx / 2}px;`;
  if (pos === 'center') return `${left}top:${baseHeightPx / 2 + offsetPx}px;transform:translate(-50%,-50%);`;
  if (pos === 'bottom') return `${left}bottom:${offsetPx}px;transform:translateX(-50%);`;
  return `${left}top:${offsetPx}px;transform:translateX(-50%);`;
}
