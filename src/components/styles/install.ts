// Puts the global style table into the document (once, ahead of every other style sheet)
// and a page's own style objects after it, limited to that page.
import { onBeforeUnmount } from 'vue';
import { usePage } from '@/runtime';
import { STYLE_TABLE } from './table';
import { styleObjectToCss } from './to-css';
import type { StyleObject } from './types';

export const STYLE_TABLE_ID = 'n-style-table';

/**
 * Base rules of the kit, all without specificity so that every class of the table and of
 * the components wins over them. Native pages lay out their block elements as flex
 * columns, as the phone's renderer does; inline text stays inline.
 */
export const BASE_CSS = [
  ':where(.rt-page, .rt-page *, .rt-page *::before, .rt-page *::after){box-sizing:border-box}',
  ':where(.rt-page--native :is(div, section, header, footer, nav, main, article, aside, form)){' +
    'display:flex;flex-direction:column}',
].join('\n');

/** Adds the global style table to the document unless it is there already. */
export function installStyleTable(doc: Document = document): HTMLStyleElement {
  const existing = doc.getElementById(STYLE_TABLE_ID);
  if (existing instanceof HTMLStyleElement) return existing;
  const style = doc.createElement('style');
  style.id = STYLE_TABLE_ID;
  style.textContent = `${BASE_CSS}\n${styleObjectToCss(STYLE_TABLE)}`;
  // first in <head>: the components' own sheets and the pages' come after it
  doc.head.insertBefore(style, doc.head.firstChild);
  return style;
}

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
