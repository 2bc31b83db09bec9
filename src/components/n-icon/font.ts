// Registers the "npro" icon font with the document before pages render.
// its own file rather than inlined in the entry script: the page preloads it (tools/first-screen.ts)
import fontUrl from '@/static/fonts/npro.woff2?url&no-inline';
import { createLogger } from '@/runtime';

export const ICON_FONT_FAMILY = 'npro';

/** How long a page waits for the font before it renders without it. */
export const ICON_FONT_TIMEOUT_MS = 3000;

const log = createLogger('components/n-icon/font');

let registered: Promise<void> | undefined;

function fontFaceRule(url: string): string {
  return `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${url}") format("woff2");font-display:block}`;
}

/**
 * Adds the font face once (through the FontFace API, or an @font-face rule where that is
 * missing) and resolves when it has loaded, failed or timed out: a page never waits longer
 * than ICON_FONT_TIMEOUT_MS for it.
 */
export function registerIconFont(doc: Document = document, url: string = fontUrl): Promise<void> {
  if (registered) return registered;
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
  if (typeof FontFace !== 'function' || !fonts || typeof fonts.add !== 'function') {
    const style = doc.createElement('style');
    style.dataset.font = ICON_FONT_FAMILY;
    style.textContent = fontFaceRule(url);
    doc.head.appendChild(style);
    registered = Promise.resolve();
    return registered;
  }
  const face = new FontFace(ICON_FONT_FAMILY, `url("${url}") format("woff2")`, { display: 'block' });
  fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log.warn(`icon font not loaded after ${ICON_FONT_TIMEOUT_MS} ms`);
      resolve();
    }, ICON_FONT_TIMEOUT_MS);
  });
  const loaded = face.load().then(
    () => undefined,
    (err: unknown) => log.warn('icon font failed to load', err),
  );
  registered = Promise.race([loaded, timeout]).finally(() => clearTimeout(timer));
  return registered;
}

/** Forgets the registration (tests). */
export function resetIconFont(): void {
  registered = undefined;
}
