// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

const t = useTestStandin();

const SESSION = { username: '13800000001', user_id: '', token: 'dev-token-13800000001', op: 'smossuppostac' };
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * Latin-1 turns each character into one byte, so "âãÏÓ" stays four bytes where UTF-8 would make
 * eight; number arrays supply the unprintable ones.
 */
const bytes = (...parts: Array<string | number[]>) => Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
const upload = (content: Buffer, name: string, type: string) => t.upload(SESSION, new Blob([new Uint8Array(content)], { type }), name);

describe('cargo photos are recognised by their first bytes', () => {
  // Each row gives the content, the name and type claimed, then the extension and type expected:
  // the GIF sent as photo.png must come back as gif and image/gif.
  it.each([
    ['a PNG', fixture('cargo.png'), '货物.png', 'image/png', 'png', 'image/png'],
    ['a JPEG without a name or type', fixture('cargo.jpg'), 'blob', '', 'jpg', 'image/jpeg'],
    ['a GIF named and typed as a PNG', fixture('cargo.gif'), 'photo.png', 'image/png', 'gif', 'image/gif'],
    ['a WebP typed as bytes', fixture('cargo.webp'), 'IMG_0001', 'application/octet-stream', 'webp', 'image/webp'],
  ])('keeps %s and serves it back as what it is', async (_n, content, name, claimed, ext, type) => {
    const answer = await upload(content, name, claimed);
    // The path is matched by pattern because the server picks the file name; the extension must
    // follow the content.
    expect(answer).toMatchObject({ status: 200, msg: '上传成功', datas: expect.stringMatching(new RegExp(`^/shippers/uploads/[^/]+\\.${ext}$`)) });
    const back = await fetch(t.base + (answer.datas as string));
    expect(back.headers.get('content-type')).toBe(type);
    // Comparing the whole body shows that the file is stored unchanged.
    expect(Buffer.from(await back.arrayBuffer())).toEqual(content);
  });

  // The last two rows are near misses: four of the eight PNG signature bytes, and a RIFF file.
  // WebP also starts with RIFF, so the name at byte 8, here WAVE instead of WEBP, has to be
  // checked too.
  it.each([
    ['an HTML page named and typed as a PNG', bytes('<!doctype html><script>parent.localStorage.clear()</script>'), 'photo.png', 'image/png'],
    ['an SVG drawing, which can carry script', readFileSync(new URL('../../src/static/samples/photo.svg', import.meta.url)), 'photo.svg', 'image/svg+xml'],
    ['a Windows program', bytes('MZ', [0x90, 0, 3, 0, 0, 0, 4, 0], 'This program cannot be run in DOS mode'), 'setup.exe', 'application/x-msdownload'],
    ['a PDF', bytes('%PDF-1.4\n%âãÏÓ\n1 0 obj'), '合同.pdf', 'application/pdf'],
    ['untyped bytes', bytes([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]), 'blob', ''],
    ['an empty file', bytes(), 'empty.jpg', 'image/jpeg'],
    ['the first half of a PNG signature', fixture('cargo.png').subarray(0, 4), 'cut.png', 'image/png'],
    ['a RIFF sound typed as WebP', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), 'sound.webp', 'image/webp'],
  ])('refuses %s with a message and keeps nothing', async (_n, content, name, type) => {
    // Counted before the upload, so the check holds whatever the store already contains.
    const seeded = t.standin.data.uploads.size;
    expect(await upload(content, name, type)).toEqual({ status: 400, msg: '只能上传PNG、JPEG、GIF或WebP图片', datas: null });
    expect(t.standin.data.uploads.size).toBe(seeded);
  });
});
