// App-wide toast, modal dialog and loading indicator.
import { reactive } from 'vue';
import { overlays } from './overlay-stack';

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success';
  duration?: number;
  position?: 'center' | 'top' | 'bottom';
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

interface ModalRequest extends Required<ModalOptions> {
  id: number;
  resolve: (r: ModalResult) => void;
}

export const DEFAULT_TOAST_DURATION = 1500;

export const uiState = reactive({
  toast: null as (Required<ToastOptions> & { id: number }) | null,
  loading: null as { title: string } | null,
  modal: null as ModalRequest | null,
});

let toastTimer: ReturnType<typeof setTimeout> | undefined;
let seq = 0;
const modalQueue: ModalRequest[] = [];

/** Longer toast texts end in an ellipsis; the box itself shows at most three lines. */
export const TOAST_MAX_CHARS = 120;

/** Only a text or a number is shown; anything else a server sends shows no text. */
export function toastText(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  if (text.length <= TOAST_MAX_CHARS) return text;
  const cut = /[\uD800-\uDBFF]/.test(text[TOAST_MAX_CHARS - 1]) ? TOAST_MAX_CHARS - 1 : TOAST_MAX_CHARS;
  return `${text.slice(0, cut)}…`;
}

export function showToast(options: ToastOptions): void {
  const title = toastText(options.title);
  const icon = options.icon ?? 'none';
  if (!title && icon === 'none') return; // nothing to show
  clearTimeout(toastTimer);
  const toast = {
    id: ++seq,
    title,
    icon,
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
    position: options.position ?? 'center',
  };
  uiState.toast = toast;
  toastTimer = setTimeout(() => {
    if (uiState.toast?.id === toast.id) uiState.toast = null;
  }, toast.duration);
}

export function hideToast(): void {
  clearTimeout(toastTimer);
  uiState.toast = null;
}

export function showLoading(options: { title?: string } = {}): void {
  uiState.loading = { title: options.title ?? '' };
}

export function hideLoading(): void {
  uiState.loading = null;
}

/** Shows a modal dialog; dialogs asked for while one is open wait their turn. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    const request: ModalRequest = {
      id: ++seq,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      confirmColor: options.confirmColor ?? '#e62129',
      cancelColor: options.cancelColor ?? '#333333',
      resolve,
    };
    modalQueue.push(request);
    if (!uiState.modal) present(modalQueue.shift()!);
  });
}

/** Ends the shown modal's place among the overlays. */
let releaseModal: () => void = () => {};

/** Shows a dialog (or none); the browser's back answers a shown one as its cancel button does. */
function present(request: ModalRequest | null): void {
  releaseModal();
  uiState.modal = request;
  releaseModal = request ? overlays.open({ page: null, dismiss: () => answerModal(false) }) : () => {};
}

/** Closes the open modal with the button pressed; the next queued one follows. */
export function answerModal(confirm: boolean): void {
  const current = uiState.modal;
  if (!current) return;
  present(modalQueue.shift() ?? null);
  current.resolve({ confirm, cancel: !confirm });
}

/** Test helper. */
export function resetUi(): void {
  hideToast();
  hideLoading();
  modalQueue.length = 0;
  present(null);
}
