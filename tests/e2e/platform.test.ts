// The browser's own native services in Chromium: the dialer, the clipboard, the file chooser
// with the upload, the image viewer.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { axeFindings } from './axe';

const t = usePhoneApp();

/**
 * The path is resolved from this module, not from the working directory. The buffer's length is
 * also the size the upload is expected to report.
 */
const PNG = readFileSync(new URL('../../src/static/update.png', import.meta.url));

describe('browser services', () => {
  test('a dial navigates to the tel: address and the page keeps taking taps', async () => {
    await t.a.boot(signedInStorage());
    await t.a.recordDials();
    // The spaces and hyphens are there to be removed: only the leading plus and the digits reach
    // the tel: address.
    await t.page.evaluate(() => window.__platform!.services!.dialer.makePhoneCall(' +86 138-0000-0001 '));
    expect(await t.a.dialed()).toEqual(['tel:+8613800000001']);
    expect(await t.page.locator('.mock-sheet').count()).toBe(0);

    // A tab change after the dial shows that the document was not replaced or blocked by the
    // navigation.
    await t.page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/index');
    expect(t.s.errors).toEqual([]);
  });

  test('the clipboard holds the copied text', async () => {
    // Reading the clipboard from a script needs this permission; without it readText would not
    // give the text back.
    await t.s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await t.a.boot(signedInStorage());
    await t.page.evaluate(() => window.__platform!.services!.clipboard.setText('订单号：FO20270101001'));
    expect(await t.page.evaluate(() => navigator.clipboard.readText())).toBe('订单号：FO20270101001');
    // The list has one element, so a second logged call would fail the check as well as a missing
    // one.
    expect(await t.page.evaluate(() => window.__platform!.calls('clipboard.setText'))).toEqual([
      expect.objectContaining({ outcome: 'success' }),
    ]);
  });

  test('without the Clipboard API (a page on plain http) the copy still lands', async () => {
    await t.s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await t.a.boot(signedInStorage());
    await t.page.evaluate(async () => {
      // navigator.clipboard is a getter on the prototype. An own property hides it, and
      // configurable lets the delete below remove that property and bring the getter back.
      Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
      await window.__platform!.services!.clipboard.setText('13800000002');
      delete (navigator as { clipboard?: unknown }).clipboard; // the real one again, to read it back
    });
    expect(await t.page.evaluate(() => navigator.clipboard.readText())).toBe('13800000002');
  });
});

describe('images', () => {
  test('an image chosen through the file chooser is uploaded with its own name and type', async () => {
    await t.a.boot(signedInStorage());
    // The wait starts before the call that opens the chooser, or the event could pass unheard.
    // Neither promise is awaited yet: chooseImage settles only after files are set, so awaiting it
    // here would block the test.
    const chooser = t.page.waitForEvent('filechooser');
    const chosen = t.page.evaluate(() => window.__platform!.services!.media.chooseImage({ count: 3, sourceType: ['album', 'camera'] }));
    const fc = await chooser;
    // A count of 3 must open a chooser that takes several files, even though one is handed over.
    expect(fc.isMultiple()).toBe(true);
    await fc.setFiles({ name: '货物照片.png', mimeType: 'image/png', buffer: PNG });
    const { tempFilePaths } = await chosen;
    // A blob: address can be read only inside the page that made it, which is why the upload below
    // also runs there.
    expect(tempFilePaths).toEqual([expect.stringMatching(/^blob:/)]);

    const address = await t.page.evaluate((path) => window.__api!.request.upload(path) as Promise<string>, tempFilePaths[0]);
    expect(address).toMatch(/^\/shippers\/uploads\/.+\.png$/);
    expect(await t.a.toast().innerText()).toBe('文件上传成功');
    const [record] = await t.a.readLog('/files/UpLoadsfile');
    // The blob address carries no file name, so the name and type must have been kept from the
    // chosen file. The size equals the buffer's length, so the whole image arrived.
    expect(record).toMatchObject({ file: { name: '货物照片.png', type: 'image/png', size: PNG.length } });
    expect(t.s.errors).toEqual([]);
  });

  test('a file that is not an image is refused with a toast and nothing is sent', async () => {
    await t.a.boot(signedInStorage());
    const chooser = t.page.waitForEvent('filechooser');
    // The rejection is turned into its outcome inside the page, because an error crossing evaluate
    // would arrive as a Playwright error without that field.
    const chosen = t.page.evaluate(() =>
      window.__platform!.services!.media.chooseImage({ count: 1, sourceType: ['album'] }).then(
        () => 'chosen',
        (e: { outcome: string }) => e.outcome,
      ),
    );
    // The file is handed straight to the input, without a dialog to filter it, so the refusal has
    // to come from the page.
    await (await chooser).setFiles({ name: '合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    expect(await chosen).toBe('cancel');
    expect(await t.a.toast().innerText()).toBe('只能选择图片文件');
    expect(await t.a.readLog('/files/UpLoadsfile')).toEqual([]);
  });

  test('the viewer shows the images full screen; browser back closes it and stays on the page', async () => {
    await t.a.boot(signedInStorage());
    // The viewer is opened over a second page, so closing it and leaving the page beneath are two
    // different results of going back.
    await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/login/register' }));
    await expect.poll(t.a.activeRoute).toBe('pages/login/register');
    // The images are drawn in the page as data URLs and need no network. Colour and number tell
    // them apart in the screenshot.
    const urls = await t.page.evaluate(() =>
      ['#3d7eff', '#ff9f1a', '#26b36b'].map((colour, i) => {
        const canvas = Object.assign(document.createElement('canvas'), { width: 600, height: 400 });
        const g = canvas.getContext('2d')!;
        g.fillStyle = colour;
        g.fillRect(0, 0, 600, 400);
        g.fillStyle = '#ffffff';
        g.font = 'bold 120px sans-serif';
        g.fillText(`货物 ${i + 1}`, 90, 240);
        return canvas.toDataURL('image/png');
      }),
    );
    // current is an address, not an index: list[1] is the second of three, hence the label 2 / 3.
    await t.page.evaluate((list) => window.__platform!.services!.media.previewImage({ urls: list, current: list[1] }), urls);
    const viewer = t.page.getByRole('dialog', { name: '图片预览' });
    await expect.poll(() => viewer.isVisible()).toBe(true);
    expect(await viewer.locator('.image-preview__label').innerText()).toBe('2 / 3');
    // a control scrolled into view (focus, a retried tap) leaves the viewer where it is
    const next = viewer.getByRole('button', { name: '下一张' });
    // The box is measured before and after the scroll request; equal boxes mean that no ancestor
    // of the button moved.
    const placed = await next.boundingBox();
    await next.evaluate((el) => el.scrollIntoView({ inline: 'start' }));
    expect(await next.boundingBox()).toEqual(placed);
    await next.click();
    expect(await viewer.locator('.image-preview__label').innerText()).toBe('3 / 3');
    // a mouse drag swipes like a finger: back to the second image
    const box = (await viewer.boundingBox())!;
    // The drag runs rightwards from 20% to 80% of the width. The steps produce intermediate move
    // events, so the viewer sees a movement and not one jump. The coordinates leave out box.x and
    // box.y, which relies on the viewer starting at the page's top left corner.
    await t.page.mouse.move(box.width * 0.2, box.height / 2);
    await t.page.mouse.down();
    await t.page.mouse.move(box.width * 0.5, box.height / 2, { steps: 5 });
    await t.page.mouse.move(box.width * 0.8, box.height / 2, { steps: 5 });
    await t.page.mouse.up();
    expect(await viewer.locator('.image-preview__label').innerText()).toBe('2 / 3');
    expect(await viewer.count()).toBe(1); // a swipe is no tap
    // This returns to the third image, so the screenshot and the axe run see the last one.
    await viewer.getByRole('button', { name: '下一张' }).click();
    await t.page.waitForTimeout(300); // the slide's transition
    await t.page.screenshot({ path: 'test-results/image-preview.png' });
    expect(await axeFindings(t.page, '.image-preview')).toEqual([]);

    // The first back uses up the viewer's history entry and the register page stays; the second
    // one leaves that page.
    await t.page.goBack();
    await expect.poll(() => viewer.count()).toBe(0);
    expect(await t.a.activeRoute()).toBe('pages/login/register');
    await t.page.goBack();
    await expect.poll(t.a.activeRoute).toBe('pages/index/index');

    // closed by a tap, the viewer takes its history entry back: one back leaves the page
    await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/login/register' }));
    await expect.poll(t.a.activeRoute).toBe('pages/login/register');
    await t.page.evaluate((list) => window.__platform!.services!.media.previewImage({ urls: list }), urls);
    await viewer.click({ position: { x: 180, y: 600 } });
    await expect.poll(() => viewer.count()).toBe(0);
    expect(await t.a.activeRoute()).toBe('pages/login/register');
    // Had the viewer left its entry behind, this back would be spent on it and the route would
    // still be the register page.
    await t.page.goBack();
    await expect.poll(t.a.activeRoute).toBe('pages/index/index');
    expect(t.s.errors).toEqual([]);
  });
});
