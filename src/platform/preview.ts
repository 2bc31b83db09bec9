// The full-screen image viewer's state. Opening it adds a history entry, so the browser's back
// closes the viewer and leaves the page where it is; closing it any other way takes the entry back.
import { navigator as pageStack } from '@/runtime/app-runtime';
import { PlatformError, previewState } from './core';

export { previewState };

const MARK = '__imagePreview';
let entryPushed = false;

function onPopState(): void {
  entryPushed = false; // the browser already left the viewer's entry
  closePreview();
}

/** Shows the images full screen, starting at current (an address among urls, or an index). */
export function openPreview(urls: unknown, current?: unknown): void {
  const list = Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : [];
  if (!list.length) throw new PlatformError('fail', '没有可预览的图片');
  const at = typeof current === 'number' ? current : list.indexOf(String(current ?? ''));
  previewState.urls = list;
  previewState.index = Number.isInteger(at) && at >= 0 && at < list.length ? at : 0;
  if (previewState.open) return;
  previewState.open = true;
  history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
  entryPushed = true;
  window.addEventListener('popstate', onPopState);
}

export function closePreview(): void {
  if (!previewState.open) return;
  previewState.open = false;
  window.removeEventListener('popstate', onPopState);
  if (entryPushed && (history.state as Record<string, unknown> | null)?.[MARK]) history.back();
  entryPushed = false;
}

export function showImage(index: number): void {
  previewState.index = Math.min(Math.max(index, 0), previewState.urls.length - 1);
}

// a page opened or closed under the viewer takes it away
pageStack.subscribe(() => {
  if (!previewState.open) return;
  entryPushed = false; // the page history now owns that entry
  closePreview();
});

