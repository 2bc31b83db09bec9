// The API client and the launch update check in Chromium against the local stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { app } from './app';

let s: PhoneSession;
let page: Page;
let a: ReturnType<typeof app>;

beforeAll(async () => {
  s = await openPhone();
  page = s.page;
  a = app(s);
});
afterAll(() => s?.close());

const readLog = (path: string) => a.readLog(path);
const script = (path: string, ...answers: object[]) => a.script(path, ...answers);
const pages = () => a.pages();
const toast = () => a.toast();
const modal = () => a.modal();
const sheet = (title: string) => a.sheet(title);
const boot = (stored: Record<string, unknown> = {}) => a.boot(stored);

const VERSION = { status: 1, and_url: 'https://dl.example.com/shipper-1.0.5.apk', ios_url: 'https://apps.example.com/shipper', note: '1. 修复已知问题\n2. 优化发布流程' };

beforeEach(async () => {
  await a.reset();
  s.errors.length = 0;
});

describe('launch update check', () => {
  test('arrives with the device fields and no token', async () => {
    await boot({ username: '13800000001', logintoken: 'dev-token-13800000001' });
    await expect.poll(async () => (await readLog('/auth/checkVersion')).length).toBe(1);
    const [record] = await readLog('/auth/checkVersion');
    expect(record.keys).toEqual(['username', 'appid', 'version', 'versionCode', 'name', 'deviceModel', 'op']);
    expect(record.params).toMatchObject({ username: '13800000001', version: '1.0.4', versionCode: 104, name: 'Android', deviceModel: 'Pixel 7', op: 'checkupingpost' });
    expect(record.answer).toMatchObject({ status: 200 });
    expect(record.signHeader).toBeNull();
    await expect.poll(() => page.locator('.update-dialog').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  test('status 1 shows the update dialog with the note; its button opens the Android download', async () => {
    await script('/auth/checkVersion', { datas: VERSION });
    await boot();
    await sheet('加载升级插件 CL-UpDater').getByRole('button', { name: '成功：插件可用' }).click();
    const dialog = page.getByRole('alertdialog', { name: '有数据需要更新，请点击升级' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.locator('.update-dialog__note').innerText()).toBe(VERSION.note);
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['立即升级']);
    expect(await dialog.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await dialog.getByRole('button', { name: '立即升级' }).click();
    await sheet('在浏览器中打开').getByRole('button').first().click();
    const calls = await page.evaluate(() => (window as never as { __platform: { calls(s: string): Array<{ args: unknown }> } }).__platform.calls('browser.openURL'));
    expect(calls.map((c) => c.args)).toEqual([{ url: VERSION.and_url }]);
    expect(await dialog.isVisible()).toBe(true);
    expect(s.errors).toEqual([]);
  });

  test('without the plug-in the failure is only logged', async () => {
    await script('/auth/checkVersion', { datas: VERSION });
    await boot();
    await sheet('加载升级插件 CL-UpDater').getByRole('button', { name: '服务不可用' }).click();
    await expect.poll(() => s.errors.length).toBe(1);
    expect(s.errors[0]).toMatch(/at App/);
    expect(await page.locator('.update-dialog').count()).toBe(0);
    expect(await toast().count()).toBe(0);
  });
});

describe('answers every page relies on', () => {
  test('a 401 shows "请先登录"; confirming opens the sign-in page as the only page', async () => {
    await script('/auth/checkVersion', { status: 401, msg: '未登录' });
    await boot();
    await expect.poll(() => modal().isVisible()).toBe(true);
    expect(await modal().innerText()).toContain('请先登录');
    expect(await modal().getByRole('button').allInnerTexts()).toEqual(['确定']);
    await modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(pages).toEqual(['pages/login/login']);
    expect(await modal().count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  test('several 401 answers at once show one prompt', async () => {
    await boot();
    await script('/index/homeIndex', { status: 401 }, { status: 401 }, { status: '401' });
    await page.evaluate(() => {
      const api = (window as never as { __api: { request: { api(p: string, r?: object): Promise<unknown> } } }).__api.request;
      for (let i = 0; i < 3; i++) void api.api('/index/homeIndex', { op: 'homeindexpost' });
    });
    await expect.poll(async () => (await readLog('/index/homeIndex')).length).toBe(3);
    await expect.poll(() => modal().isVisible()).toBe(true);
    await modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(pages).toEqual(['pages/login/login']);
    await page.waitForTimeout(300);
    expect(await modal().count()).toBe(0);
  });

  test('a refusal shows the server message', async () => {
    await script('/auth/checkVersion', { status: 0, msg: '系统维护中，请稍后再试' });
    await boot();
    await expect.poll(() => toast().isVisible()).toBe(true);
    expect(await toast().innerText()).toBe('系统维护中，请稍后再试');
  });

  test('a proxy error page shows no text at all', async () => {
    await script('/auth/checkVersion', { raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', http: 502 });
    await boot();
    await expect.poll(async () => (await readLog('/auth/checkVersion')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await toast().count()).toBe(0);
    expect(await page.locator('body').innerText()).not.toContain('undefined');
  });

  test('a dropped connection shows nothing and the app keeps working', async () => {
    await script('/auth/checkVersion', { drop: true });
    await boot();
    await expect.poll(async () => (await readLog('/auth/checkVersion')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await toast().count()).toBe(0);
    expect(await modal().count()).toBe(0);

    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => page.locator('.rt-page--active').getAttribute('data-route')).toBe('pages/user/index');
    const later = await page.evaluate(() =>
      (window as never as { __api: { request: { api(p: string, r: object): Promise<{ status: unknown; datas: { status: number } }> } } }).__api.request.api(
        '/auth/checkVersion',
        { username: '', appid: '', version: '1.0.4', versionCode: 104, name: 'Android', deviceModel: 'Pixel 7', op: 'checkupingpost' },
      ),
    );
    expect(later).toMatchObject({ status: 200, datas: { status: 0 } });
  });

  test('an upload sends the file with the envelope and shows "文件上传成功"', async () => {
    await boot({ username: '13800000001', logintoken: 'dev-token-13800000001' });
    const address = await page.evaluate(() =>
      (window as never as { __api: { request: { upload(path: string): Promise<string> } } }).__api.request.upload('/static/samples/photo.svg'),
    );
    expect(address).toMatch(/^\/shippers\/uploads\/.+\.svg$/);
    expect(await toast().innerText()).toBe('文件上传成功');
    const [record] = await readLog('/files/UpLoadsfile');
    expect(record.keys).toEqual(['username', 'user_id', 'token', 'op']);
    expect(record).toMatchObject({ file: { name: 'photo.svg', type: 'image/svg+xml' } });
    expect((await fetch(s.baseURL + address)).headers.get('content-type')).toBe('image/svg+xml');
  });
});
