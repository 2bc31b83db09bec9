// The API client and the launch update check in Chromium against the local stand-in.
import { describe, expect, test } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { signedInStorage, usePhoneApp } from './app';

const t = usePhoneApp();

/**
 * This goes out as the answer's datas, so its status 1 is the update flag and not the status of
 * the call, which is 200 on success. The line break in the note has to survive rendering, as the
 * dialog's text is compared with the whole string.
 */
const VERSION = { status: 1, and_url: 'https://dl.example.com/shipper-1.0.5.apk', ios_url: 'https://apps.example.com/shipper', note: '1. 修复已知问题\n2. 优化发布流程' };

describe('launch update check', () => {
  test('arrives with the device fields and no token', async () => {
    await t.a.boot(signedInStorage());
    await expect.poll(async () => (await t.a.readLog('/auth/checkVersion')).length).toBe(1);
    const [record] = await t.a.readLog('/auth/checkVersion');
    // The comparison covers order and completeness. A login token is in storage at this point, so
    // its absence here shows that this call leaves it out.
    expect(record.keys).toEqual(['username', 'appid', 'version', 'versionCode', 'name', 'deviceModel', 'op']);
    expect(record.params).toMatchObject({ username: '13800000001', version: '1.0.4', versionCode: 104, name: 'Android', deviceModel: 'Pixel 7', op: 'checkupingpost' });
    expect(record.answer).toMatchObject({ status: 200 });
    expect(record.signHeader).toBeNull();
    await expect.poll(() => t.page.locator('.update-dialog').count()).toBe(0);
    expect(t.s.errors).toEqual([]);
  });

  test('status 1 shows the update dialog at once; 立即升级 fetches the Android download in the browser', async () => {
    // The route is set on the context rather than the page, so that it also answers for the tab
    // the download opens, and no request leaves for the real host.
    await t.s.context.route('https://dl.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/vnd.android.package-archive', body: 'apk' }),
    );
    await t.a.script('/auth/checkVersion', { datas: VERSION });
    await t.a.boot(signedInStorage());
    const dialog = t.page.getByRole('alertdialog', { name: '有数据需要更新，请点击升级' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await t.page.locator('.mock-sheet').count()).toBe(0);
    expect(await dialog.locator('.update-dialog__note').innerText()).toBe(VERSION.note);
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['立即升级']);
    expect(await dialog.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // Both waits start before the click and are awaited after it; an event fired during the click
    // would otherwise be missed.
    const fetched = t.s.context.waitForEvent('request', (r) => r.url() === VERSION.and_url);
    const tab = t.s.context.waitForEvent('page');
    await dialog.getByRole('button', { name: '立即升级' }).click();
    expect((await fetched).url()).toBe(VERSION.and_url);
    await (await tab).close(); // a download tab may already have closed itself
    expect(await t.page.locator('.mock-sheet').count()).toBe(0);
    expect(await dialog.isVisible()).toBe(true); // nothing to decline
    expect(t.s.errors).toEqual([]);
  });

  test('without the plug-in the failure is only logged', async () => {
    // The delay keeps the answer back for a second. The preset below needs the loaded app's
    // window.__platform, yet must be in place before the answer makes the app load the updater.
    await t.a.script('/auth/checkVersion', { datas: VERSION, delayMs: 1000 });
    await t.a.boot(signedInStorage());
    await t.page.evaluate(() => window.__platform!.preset('updater.load', 'absent'));
    // The timeout has to outlast the one-second delay of the answer.
    await expect.poll(() => t.s.errors.length, { timeout: 5000 }).toBe(1);
    expect(t.s.errors[0]).toMatch(/at App/);
    expect(await t.page.locator('.update-dialog').count()).toBe(0);
    expect(await t.page.locator('.mock-sheet').count()).toBe(0);
    expect(await t.a.toast().count()).toBe(0);
  });
});

describe('answers every page relies on', () => {
  test('a 401 shows "请先登录"; confirming opens the sign-in page as the only page', async () => {
    // The storage holds a valid sign-in, so the prompt comes from the answer and not from a
    // missing token.
    await t.a.script('/auth/checkVersion', { status: 401, msg: '未登录' });
    await t.a.boot(signedInStorage());
    await expect.poll(() => t.a.modal().isVisible()).toBe(true);
    expect(await t.a.modal().innerText()).toContain('请先登录');
    expect(await t.a.modal().getByRole('button').allInnerTexts()).toEqual(['确定']);
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    // The whole page stack is compared: sign-in opened on top of the earlier pages would fail
    // here.
    await expect.poll(t.a.pages).toEqual(['pages/login/login']);
    expect(await t.a.modal().count()).toBe(0);
    expect(t.s.errors).toEqual([]);
  });

  test('several 401 answers at once show one prompt', async () => {
    await t.a.boot({}, '/#/pages/login/login');
    // One answer is queued for each of the three calls. The last carries its status as a string,
    // so the prompt has to cope with both forms.
    await t.a.script('/index/homeIndex', { status: 401 }, { status: 401 }, { status: '401' });
    await t.page.evaluate(() => {
      const api = window.__api!.request;
      // The promises are neither awaited nor returned, so the three calls are under way together
      // and evaluate does not wait for them.
      for (let i = 0; i < 3; i++) void api.api('/index/homeIndex', { username: '', token: '', op: 'homeindexpost' });
    });
    await expect.poll(async () => (await t.a.readLog('/index/homeIndex')).length).toBe(3);
    await expect.poll(() => t.a.modal().isVisible()).toBe(true);
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(t.a.pages).toEqual(['pages/login/login']);
    // A second prompt waiting behind the first would appear only after the confirmation, so the
    // page gets time to show one before the count.
    await t.page.waitForTimeout(300);
    expect(await t.a.modal().count()).toBe(0);
  });

  test('a refusal shows the server message', async () => {
    await t.a.script('/auth/checkVersion', { status: 0, msg: '系统维护中，请稍后再试' });
    await t.a.boot(signedInStorage());
    await expect.poll(() => t.a.toast().isVisible()).toBe(true);
    expect(await t.a.toast().innerText()).toBe('系统维护中，请稍后再试');
  });

  test('a proxy error page shows no text at all', async () => {
    // The body is HTML, so there is no status or msg to read from it. Code that showed the message
    // regardless would print "undefined", which the last check looks for.
    await t.a.script('/auth/checkVersion', { raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', http: 502 });
    await t.a.boot(signedInStorage());
    await expect.poll(async () => (await t.a.readLog('/auth/checkVersion')).length).toBe(1);
    // The log proves that the call arrived, not that the page has dealt with the answer. Something
    // that must not appear can only be checked after a pause.
    await t.page.waitForTimeout(300);
    expect(await t.a.toast().count()).toBe(0);
    expect(await t.page.locator('body').innerText()).not.toContain('undefined');
  });

  test('a dropped connection shows nothing and the app keeps working', async () => {
    await t.a.script('/auth/checkVersion', { drop: true });
    await t.a.boot(signedInStorage());
    await expect.poll(async () => (await t.a.readLog('/auth/checkVersion')).length).toBe(1);
    await t.page.waitForTimeout(300);
    expect(await t.a.toast().count()).toBe(0);
    expect(await t.a.modal().count()).toBe(0);

    await t.page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => t.page.locator('.rt-page--active').getAttribute('data-route')).toBe('pages/user/index');
    const later = await t.page.evaluate(() =>
      window.__api!.request.api(
        '/auth/checkVersion',
        { username: '', appid: '', version: '1.0.4', versionCode: 104, name: 'Android', deviceModel: 'Pixel 7', op: 'checkupingpost' },
      ),
    );
    expect(later).toMatchObject({ status: 200, datas: { status: 0 } });
  });

  test('an upload sends the file with the envelope and shows "文件上传成功"', async () => {
    await t.a.boot(signedInStorage());
    // evaluate waits for the promise the upload returns, so the address is known and the call is
    // logged before the checks below.
    const address = await t.page.evaluate(() =>
      window.__api!.request.upload('/static/samples/photo.png') as Promise<string>,
    );
    expect(address).toMatch(/^\/shippers\/uploads\/.+\.png$/);
    expect(await t.a.toast().innerText()).toBe('文件上传成功');
    const [record] = await t.a.readLog('/files/UpLoadsfile');
    expect(record.keys).toEqual(['username', 'user_id', 'token', 'op']);
    expect(record).toMatchObject({ file: { name: 'photo.png', type: 'image/png' } });
    // The address is relative to the server, hence the base URL in front. Fetching it from the
    // test shows that the file can be read back as a PNG.
    expect((await fetch(t.s.baseURL + address)).headers.get('content-type')).toBe('image/png');
  });
});

describe('the console of the build users get', () => {
  test('shows no person: after signing in and opening the orders tab, no name, ID, balance, phone or address', async () => {
    // each value as the console holds it, not the one-line preview of its text
    const lines: Promise<string>[] = [];
    // Reading a console argument is asynchronous and the listener cannot wait, so it stores a
    // promise per message. An argument that cannot be read becomes null instead of failing the
    // whole line.
    const listen = (msg: ConsoleMessage) => void lines.push(Promise.all(msg.args().map((a) => a.jsonValue().catch(() => null))).then(JSON.stringify));
    t.page.on('console', listen);
    try {
      // This boots with empty storage and signs in by hand, so the account record arrives in an
      // answer while the listener is on.
      await t.a.signInThroughPage();
      await t.page.getByRole('tab', { name: '订单' }).click();
      await expect.poll(() => t.a.top().locator('.order-card').count()).toBe(8);
      // Opening the driver contact brings the driver's name and phones into play; the pause after
      // it leaves time for late console lines.
      await t.a.top().locator('.order-card').filter({ hasText: '联系司机' }).first().getByRole('button', { name: '联系司机' }).click();
      await t.page.waitForTimeout(700);
    } finally {
      // The page is shared by the whole file, so the listener has to go even when a step above
      // fails.
      t.page.off('console', listen);
    }
    const all = (await Promise.all(lines)).join('\n');
    // the account record, a loading contact, a driver and their phones, an address
    for (const personal of ['张三', '1280.50', 'dev-token-', '张经理', '13900000002', '赵师傅', '13600000007', '13600000008', '星湖街328号']) {
      expect(all).not.toContain(personal);
    }
    // each answer still says how its call went
    expect(all).toMatch(/\/auth\/loginauth[\s\S]*\/order\/orderIndex/);
  });
});
