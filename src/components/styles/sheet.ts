// The global style sheet: the kit's base rules and the style table as CSS text. The build
// writes it at the head of the static sheet the page links (tools/first-screen.ts), so start-up
// generates no CSS. Imports are relative, with extensions: vite.config.ts loads this module too.
import { STYLE_TABLE } from './table.ts';
import { styleObjectToCss } from './to-css.ts';

/** The id of the global sheet's element in the document. */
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

/** The whole global sheet: base rules, then the table in its own order. */
export function globalSheetCss(): string {
  return `${BASE_CSS}\n${styleObjectToCss(STYLE_TABLE)}\n`;
}
