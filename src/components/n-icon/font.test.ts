/*
 * Checks the icon font file against the glyph table, then the way the font is registered. The
 * first suite decompresses the woff2 and parses its binary tables with readFont, so that each
 * listed name can be followed to its code point, glyph id, stored glyph name and outline. The
 * second swaps FontFace for a fake and relies on its afterEach, because registerIconFont keeps its
 * promise in module state that would carry over into the next case.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import wawoff2 from 'wawoff2';
import { iconGlyphs } from './glyphs';
import { ICON_FONT_TIMEOUT_MS, registerIconFont, resetIconFont } from './font';

// every icon name the app draws as a glyph
const ICON_NAMES = [
  'arrow-left-bold', 'minus-bold', 'add-bold', 'close', 'add', 'toast-default', 'error', 'arrow-right',
  'arrow-right-bold', 'toast-primary', 'map', 'task', 'task-dots', 'bubble', 'car', 'car-solid',
  'direction-right', 'close-circle', 'v-line-bold', 'toast-success', 'check-solid', 'circle', 'eye',
  'eye-close', 'result-data', 'radio-button', 'user-add-solid',
];

/** The sfnt tables of a font that matter here: code point -> glyph id, glyph names, outline sizes. */
function readFont(bytes: Uint8Array) {
  // The bytes may be a window into a larger buffer, so the view takes over their offset and
  // length. DataView reads big-endian by default, which is the byte order of font files.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  // The table count is at byte 4. Records of 16 bytes follow the 12-byte header, each with its tag
  // first and the table's offset at byte 8.
  for (let i = 0, n = view.getUint16(4); i < n; i++) {
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(rec, rec + 4));
    tables.set(tag, view.getUint32(rec + 8));
  }
  const at = (tag: string) => tables.get(tag)!;

  // cmap, format 4 subtable of the Windows Unicode encoding
  const cmap = at('cmap');
  let sub = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is Windows Unicode; the subtable's offset counts from the start
    // of cmap.
    if (view.getUint16(rec) === 3 && view.getUint16(rec + 2) === 1) sub = cmap + view.getUint32(rec + 4);
  }
  // The field stores twice the number of segments.
  const segments = view.getUint16(sub + 6) / 2;
  const ends = sub + 14;
  // Four parallel arrays of 16-bit values follow one another, with 2 bytes of padding after the
  // first. With 3 segments, ends begin at sub + 14, starts at sub + 22, deltas at sub + 28 and
  // ranges at sub + 34.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  const glyphOf = (cp: number): number => {
    for (let s = 0; s < segments; s++) {
      const end = view.getUint16(ends + s * 2);
      const start = view.getUint16(starts + s * 2);
      if (cp < start || cp > end) continue;
      const delta = view.getInt16(deltas + s * 2);
      const range = view.getUint16(ranges + s * 2);
      // The sum wraps at 16 bits: code point 0xE001 with delta 0x2004 gives 0x10005, which is
      // glyph 5.
      if (range === 0) return (cp + delta) & 0xffff;
      // A non-zero range is a byte distance from its own slot in the array, so the address starts
      // at that slot and moves 2 bytes for each code point past the segment's start.
      const g = view.getUint16(ranges + s * 2 + range + (cp - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    // Glyph 0 is the font's missing glyph, so callers can treat 0 as not found.
    return 0;
  };

  // post format 2 glyph names
  const post = at('post');
  const numGlyphs = view.getUint16(post + 32);
  const nameIndex = Array.from({ length: numGlyphs }, (_, g) => view.getUint16(post + 34 + g * 2));
  const custom: string[] = [];
  // The names are stored as a length byte followed by the characters: 3, a, d, d yields "add" and
  // moves p by 4. The loop ends after 8192 bytes, at one name per glyph, or where the data runs
  // out.
  for (let p = post + 34 + numGlyphs * 2; p < post + 34 + numGlyphs * 2 + 8192 && custom.length < numGlyphs; ) {
    const len = bytes[p];
    if (len === undefined) break;
    custom.push(String.fromCharCode(...bytes.subarray(p + 1, p + 1 + len)));
    p += 1 + len;
  }
  // Indexes below 258 mean the standard Macintosh names, so index 260 is custom[2]. A standard one
  // is returned as `#` and its number, which makes a mismatch readable.
  const nameOf = (g: number) => (nameIndex[g] >= 258 ? custom[nameIndex[g] - 258] : `#${nameIndex[g]}`);

  // outline size from loca
  const longLoca = view.getInt16(at('head') + 50) === 1;
  const loca = at('loca');
  // The short format stores offsets halved.
  const offset = (g: number) => (longLoca ? view.getUint32(loca + g * 4) : view.getUint16(loca + g * 2) * 2);
  // loca has one entry more than there are glyphs, so g + 1 also works for the last one. A size of
  // 0 means the glyph draws nothing.
  const outlineSize = (g: number) => offset(g + 1) - offset(g);

  return { glyphOf, nameOf, outlineSize };
}

describe('the npro icon font', () => {
  it('holds a named, drawn glyph for every icon name of the glyph table', async () => {
    // The path is resolved from the working directory, so the tests have to run from the project
    // root.
    const woff2 = await readFile(path.resolve('src/static/fonts/npro.woff2'));
    expect(String.fromCharCode(...woff2.subarray(0, 4))).toBe('wOF2');
    const font = readFont(await wawoff2.decompress(woff2));
    for (const name of ICON_NAMES) {
      const glyph = iconGlyphs[name];
      // Also fails for a name the glyph table lacks, before codePointAt would be called on
      // undefined.
      expect(glyph, name).toHaveLength(1);
      const id = font.glyphOf(glyph.codePointAt(0)!);
      expect(id, name).toBeGreaterThan(0);
      expect(font.nameOf(id), name).toBe(name);
      expect(font.outlineSize(id), name).toBeGreaterThan(0);
    }
  });

  it('gives every name its own private-use code point', () => {
    const points = Object.values(iconGlyphs).map((g) => g.codePointAt(0)!);
    // A code point shared by two names would make the set smaller than the list.
    expect(new Set(points).size).toBe(points.length);
    expect(points.every((p) => p >= 0xe000 && p <= 0xf8ff)).toBe(true);
  });
});

describe('registerIconFont', () => {
  afterEach(() => {
    // Without this the next registerIconFont call would return the earlier case's promise and
    // create no face.
    resetIconFont();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.head.innerHTML = '';
  });

  function fakeFonts(load: () => Promise<unknown>) {
    const added: unknown[] = [];
    const created: { family: string; source: string }[] = [];
    class FakeFontFace {
      constructor(family: string, source: string) {
        created.push({ family, source });
      }
      /**
       * The right-hand `load` is the function's parameter, so every fake face loads the way the
       * case decides.
       */
      load = load;
    }
    vi.stubGlobal('FontFace', FakeFontFace);
    // registerIconFont takes the FontFace path only when the document has fonts.add, so the fake
    // supplies it. createElement is bound because it must be called on a real document.
    const doc = { fonts: { add: (f: unknown) => added.push(f) }, head: document.head, createElement: document.createElement.bind(document) };
    return { doc: doc as unknown as Document, added, created };
  }

  it('adds the "npro" face once and resolves when it has loaded', async () => {
    const { doc, added, created } = fakeFonts(() => Promise.resolve());
    const first = registerIconFont(doc, '/fonts/npro.woff2');
    // The second call comes before the load has settled and must return the very same promise.
    expect(registerIconFont(doc, '/fonts/npro.woff2')).toBe(first);
    await first;
    expect(created).toEqual([{ family: 'npro', source: 'url("/fonts/npro.woff2") format("woff2")' }]);
    expect(added).toHaveLength(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('404'))],
    ['never loads', () => new Promise(() => {})],
  ])('a font that %s does not hold the page back', async (_case, load) => {
    // Fake timers have to be in place before registering, since that call starts the timeout.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { doc } = fakeFonts(load);
    const settled = vi.fn();
    void registerIconFont(doc, '/x.woff2').then(settled);
    await vi.advanceTimersByTimeAsync(ICON_FONT_TIMEOUT_MS);
    expect(settled).toHaveBeenCalled();
    // One warning in either case: a failed load settles the race and its timer is cleared, while a
    // hanging load leaves only the timeout to warn.
    expect(warn).toHaveBeenCalledOnce();
  });

  it('falls back to an @font-face rule without the FontFace API', async () => {
    vi.stubGlobal('FontFace', undefined);
    await registerIconFont(document, '/fonts/npro.woff2');
    // The expected text stops after the source, so the font-display part of the rule is not
    // checked.
    expect(document.head.querySelector('style[data-font="npro"]')?.textContent).toContain(
      '@font-face{font-family:"npro";src:url("/fonts/npro.woff2") format("woff2")',
    );
  });
});
