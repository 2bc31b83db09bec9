// A page's own style objects, limited to that page and placed after the global sheet (which
// the build links first in the document: see sheet.ts).
import { onBeforeUnmount } from 'vue';
import { usePage } from '@/runtime';
import { styleObjectToCss } from './to-css';
import type { StyleObject } from './types';

/** The selector of one page's container (made by the runtime's page host). */
export function pageScope(pageId: number): string {
  return `[data-page-id="${pageId}"]`;
}

/**
 * Adds style objects for one page: each rule holds only inside that page and outranks the
 * same class of the global table there. Returns the function that removes them.
 */
export function installPageStyles(pageId: number, objects: readonly StyleObject[], doc: Document = document): () => void {
  const css = objects.map((o) => styleObjectToCss(o, pageScope(pageId))).filter(Boolean).join('\n');
  if (!css) return () => {};
  const style = doc.createElement('style');
  style.dataset.pageStyles = String(pageId);
  style.textContent = css;
  doc.head.appendChild(style);
  return () => style.remove();
}

/** A page's own style objects, for the page component's setup; removed when the page goes. */
export function usePageStyles(...objects: StyleObject[]): void {
  const remove = installPageStyles(usePage().id, objects);
  onBeforeUnmount(remove);
}
