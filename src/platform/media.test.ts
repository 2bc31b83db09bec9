/*
 * Drives the web forms of choosing, saving and sharing images through webServices, with the
 * browser's own parts replaced by fakes. Before each test the platform hook is reset and click on
 * inputs and links is stubbed, so no chooser opens and no download starts; clicked elements and
 * toast titles are collected instead. A choosing test starts the call, answers the collected input
 * with a cancel or change event, and then awaits the promise. Where an image is read for saving or
 * sharing, fetch is stubbed too, and the test compares what was handed to the browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webServices as web } from './services';
import { heldFile } from './files';
import { MAX_IMAGE_BYTES } from './media';
import { downloadName } from './save-share';
import { PlatformError, platformTestHook, sheetState } from './simulate';
import * as ui from '@/runtime/ui';

let toasts: string[];
let clicked: HTMLElement[];

beforeEach(() => {
  // The cancel cases read the first recorded media.chooseImage call, which is their own only if
  // earlier records are gone.
  platformTestHook.reset();
  toasts = [];
  clicked = [];
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  for (const element of [HTMLInputElement, HTMLAnchorElement]) {
    // A function rather than an arrow, because the stub needs the clicked element as this. A
    // failed check here throws inside the code under test, so it can surface as a rejection there.
    vi.spyOn(element.prototype, 'click').mockImplementation(function (this: HTMLElement) {
      expect(this.isConnected).toBe(true);
      clicked.push(this);
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks leaves stubbed globals in place, so the navigator of the sharing tests is put
  // back separately.
  vi.unstubAllGlobals();
});

/**
 * Turns a settled call into one word for the tables. Any other error becomes a text that equals
 * none of the expected words, so the test fails with the error showing.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'success',
    (e: unknown) => (e instanceof PlatformError ? e.outcome : `not a PlatformError: ${String(e)}`),
  );

function file(name: string, type: string, size = 1000): File {
  const f = new File(['x'], name, { type });
  // The content is one byte; size is shadowed on the instance, so a photo of 10485761 bytes needs
  // no such buffer.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

/** The chooser the last call opened, answered with files (or closed when none). */
function answerChooser(files: File[] | 'cancel'): HTMLInputElement {
  const input = clicked.at(-1) as HTMLInputElement;
  if (files === 'cancel') input.dispatchEvent(new Event('cancel'));
  else {
    // A plain array serves as the FileList, since chooseImage reads it through Array.from. It must
    // be in place before change is dispatched, because the handler reads it at once.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  return input;
}

describe('choosing images', () => {
  it.each([
    { name: 'one from album or camera', count: 1, sourceType: ['album', 'camera'] as const, multiple: false, capture: null },
    { name: 'several', count: 9, sourceType: ['album', 'camera'] as const, multiple: true, capture: null },
    { name: 'album only', count: 1, sourceType: ['album'] as const, multiple: false, capture: null },
    { name: 'camera only', count: 1, sourceType: ['camera'] as const, multiple: false, capture: 'environment' },
  ])('$name: a file chooser for images, multiple $multiple, capture $capture', async ({ count, sourceType, multiple, capture }) => {
    const chosen = web.media.chooseImage({ count, sourceType: [...sourceType] });
    // Read before any await: the input has to be created and clicked within the call itself.
    const input = clicked[0] as HTMLInputElement;
    // capture is set only when the camera is the sole source; with the album also asked the
    // attribute is absent and reads as null.
    expect([input.type, input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['file', 'image/*', multiple, capture]);
    answerChooser([file('货物.jpg', 'image/jpeg')]);
    const { tempFilePaths, tempFiles } = await chosen;
    expect(tempFilePaths).toEqual([expect.stringMatching(/^blob:/)]);
    expect(heldFile(tempFilePaths[0])?.name).toBe('货物.jpg');
    expect(tempFiles).toEqual([{ path: tempFilePaths[0], name: '货物.jpg', type: 'image/jpeg', size: 1000 }]);
    expect(input.isConnected).toBe(false);
    expect(toasts).toEqual([]);
  });

  // An empty kept means the call ends as a cancel; without toast none may be shown. The limit is
  // 10 * 1024 * 1024 = 10485760 bytes and the comparison is strict, so a file of exactly that size
  // stays and one byte more is refused. With count 2 and three photos, the third finds two already
  // kept and is refused. A file without a type is judged by its extension, which lets IMG_1.HEIC
  // in.
  type Case = { name: string; count: number; files: File[]; kept: string[]; toast?: string };
  it.each<Case>([
    { name: 'a text file', count: 1, files: [file('notes.txt', 'text/plain')], kept: [], toast: '只能选择图片文件' },
    { name: 'an SVG document', count: 1, files: [file('logo.svg', 'image/svg+xml')], kept: [], toast: '只能选择图片文件' },
    { name: 'a photo over the limit', count: 1, files: [file('big.jpg', 'image/jpeg', MAX_IMAGE_BYTES + 1)], kept: [], toast: '图片不能超过10MB' },
    { name: 'a photo at the limit', count: 1, files: [file('max.jpg', 'image/jpeg', MAX_IMAGE_BYTES)], kept: ['max.jpg'] },
    { name: 'a photo the browser gives no type', count: 1, files: [file('IMG_1.HEIC', '')], kept: ['IMG_1.HEIC'] },
    { name: 'a photo and a PDF', count: 3, files: [file('a.png', 'image/png'), file('b.pdf', 'application/pdf')], kept: ['a.png'], toast: '只能选择图片文件' },
    {
      name: 'more photos than asked',
      count: 2,
      files: [file('1.jpg', 'image/jpeg'), file('2.webp', 'image/webp'), file('3.gif', 'image/gif')],
      kept: ['1.jpg', '2.webp'],
      toast: '最多只能选择2张图片',
    },
  ])('$name: keeps $kept', async ({ count, files, kept, toast }) => {
    const chosen = web.media.chooseImage({ count, sourceType: ['album'] });
    answerChooser(files);
    if (kept.length) expect((await chosen).tempFiles?.map((f) => f.name)).toEqual(kept);
    else expect(await outcome(chosen)).toBe('cancel'); // already explained: the caller adds nothing
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  // Three ways to the same end: the input's cancel event, a change event with an empty list, and a
  // second call, which cancels the chooser still open before making its own. The second call's
  // catch keeps a later cancel of it from becoming an unhandled rejection.
  it.each([
    ['closed without a choice', (): void => void answerChooser('cancel')],
    ['answered with no files', (): void => void answerChooser([])],
    ['left open while another chooser opens', (): void => void web.media.chooseImage({ count: 1, sourceType: ['album'] }).catch(() => {})],
  ])('a chooser %s is a cancel', async (_n, close) => {
    const chosen = web.media.chooseImage({ count: 1, sourceType: ['album'] });
    const input = clicked[0];
    close();
    expect(await outcome(chosen)).toBe('cancel');
    expect(input.isConnected).toBe(false);
    expect(platformTestHook.calls('media.chooseImage')[0].outcome).toBe('cancel');
  });

  it('a preset plays without a chooser', async () => {
    platformTestHook.preset('media.chooseImage', 'success');
    expect(await web.media.chooseImage({ count: 1, sourceType: ['album'] })).toEqual({ tempFilePaths: ['/static/samples/photo.png'] });
    // A preset replaces the browser form entirely, so no input is made; its answer is a sample
    // path without tempFiles.
    expect(clicked).toEqual([]);
  });
});

describe('saving to the album', () => {
  // Each run of reserved or control characters becomes one space, then spaces and dots are trimmed
  // from both ends. The third subject is nothing but those, so the fallback name is used. The cut
  // to 80 characters comes before the extension is added, and an extension already there is
  // matched without regard to case.
  it.each([
    ['订单 FO1001 海报', 'image/png', '订单 FO1001 海报.png'],
    ['a/b\\c:*?"<>|d', 'image/jpeg', 'a b c d.jpg'],
    ['  ..\u0000.. ', 'image/png', '图片.png'],
    [undefined, 'image/webp', '图片.webp'],
    ['poster.PNG', 'image/png', 'poster.PNG'],
    ['x'.repeat(200), 'image/png', `${'x'.repeat(80)}.png`],
  ])('%j as %s downloads as %j', (subject, type, name) => {
    expect(downloadName(subject, type)).toBe(name);
  });

  it.each([
    ['an image', new Response(new Blob(['png'], { type: 'image/png' })), 'success'],
    ['an address that answers 404', new Response('missing', { status: 404 }), 'fail'],
    ['something that is not an image', new Response(new Blob(['<html>'], { type: 'text/html' })), 'fail'],
    ['an address that cannot be read', 'drop', 'fail'],
  ] as const)('%s: %s', async (_n, answer, result) => {
    // A Response body can be read only once, so each case brings its own. The drop case rejects
    // with a TypeError, as fetch does on a network failure.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => (answer === 'drop' ? Promise.reject(new TypeError('Failed to fetch')) : answer));
    expect(await outcome(web.album.saveImageToAlbum('blob:poster', { fileName: '订单海报' }))).toBe(result);
    const links = clicked.filter((e): e is HTMLAnchorElement => e instanceof HTMLAnchorElement);
    // A refused image must not get as far as the click, hence the empty list.
    expect(links.map((a) => [a.download, a.href.startsWith('blob:')])).toEqual(result === 'success' ? [['订单海报.png', true]] : []);
  });
});

describe('sharing', () => {
  const OPTIONS = { scene: 'WXSceneSession', title: '货源 上海→苏州', summary: '6.8米 高栏', href: 'https://site.example/index/index/checkApp?orderid=7', imageUrl: 'blob:poster' };

  function browserShare(opts: { files: boolean; result?: 'ok' | 'AbortError' | 'NotAllowedError' }) {
    // webShare tells a dismissal from a refusal by the exception's name: AbortError becomes a
    // cancel, another name a fail.
    const share = vi.fn((data: ShareData) => (opts.result && opts.result !== 'ok' ? Promise.reject(new DOMException('x', opts.result)) : Promise.resolve(void data)));
    // With files false only data carrying files is turned down, so text and address can still be
    // shared.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: (d: ShareData) => opts.files || !d.files });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['png'], { type: 'image/png' })));
    return share;
  }

  it.each([
    ['with the image where the browser shares files', { files: true }, 'success', true],
    ['without it where it does not', { files: false }, 'success', false],
    ['dismissed by the person', { files: true, result: 'AbortError' as const }, 'cancel', true],
    ['refused by the browser', { files: true, result: 'NotAllowedError' as const }, 'fail', true],
  ])('through the Web Share API %s: %s', async (_n, opts, result, withFile) => {
    const share = browserShare(opts);
    expect(await outcome(web.wechat.share(OPTIONS))).toBe(result);
    const data = share.mock.calls[0][0];
    expect({ title: data.title, text: data.text, url: data.url }).toEqual({ title: OPTIONS.title, text: OPTIONS.summary, url: OPTIONS.href });
    // The file is named from the title plus the extension of the blob's type. Where files are not
    // taken the property is left unset, and the share still succeeds.
    expect(data.files?.map((f) => [f.name, f.type])).toEqual(withFile ? [['货源 上海→苏州.png', 'image/png']] : undefined);
    expect(sheetState.pending).toEqual([]);
  });

  it('where the browser has no Web Share the simulated sheet asks', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const shared = web.wechat.share(OPTIONS);
    // The request is already pending when the call returns; settling it is what ends the promise.
    expect(sheetState.pending.map((p) => p.request.title)).toEqual(['微信分享']);
    sheetState.pending[0].settle({ outcome: 'cancel' });
    expect(await outcome(shared)).toBe('cancel');
  });
});
