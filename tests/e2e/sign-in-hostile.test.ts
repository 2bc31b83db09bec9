// The sign-in page under answers and storage a careless server or a full phone gives it.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';

const t = usePhoneApp();

const SEEDED = '13800000001';
const STORAGE_FULL = '手机存储空间不足，登录信息未能保存';

/** The app as the 401 prompt leaves it: relaunched at the sign-in page. */
async function atSignIn() {
  await t.a.boot({}, '/#/pages/login/login');
  await t.page.evaluate(() => (window as never as { __runtime: { reLaunch(o: object): void } }).__runtime.reLaunch({ url: '/pages/login/login' }));
  await expect.poll(t.a.pages).toEqual(['pages/login/login']);
}

async function submitPassword(password = '123456') {
  const top = t.a.top();
  await top.getByPlaceholder('请输入手机号', { exact: true }).fill(SEEDED);
  await top.getByPlaceholder('请输入密码', { exact: true }).fill(password);
  if ((await top.getByRole('checkbox').getAttribute('aria-checked')) !== 'true') await top.getByRole('checkbox').click();
  await top.getByRole('button', { name: '登陆', exact: true }).click();
}

/** Fills the origin's storage until it takes not one more character; returns the filler keys. */
const fillStorage = () =>
  t.page.evaluate(() => {
    const keys: string[] = [];
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        const key = `fill${keys.length}`;
        try {
          localStorage.setItem(key, chunk);
          keys.push(key);
        } catch {
          break;
        }
      }
    }
    return keys;
  });

describe('sign-in against a hostile server', () => {
  test('a 200,000-character refusal shows a toast of a few lines ending in an ellipsis, and taps pass it by', async () => {
    await atSignIn();
    await t.a.script('/auth/loginauth', { status: 0, msg: '账号异常'.repeat(50_000) });
    await submitPassword();
    const toast = t.a.toast();
    await expect.poll(() => toast.isVisible()).toBe(true);
    expect(await toast.innerText()).toMatch(/^(账号异常)+[^…]*…$/);
    const box = (await toast.boundingBox())!;
    expect(box.height).toBeLessThan(110);
    await t.page.screenshot({ path: 'test-results/toast-long-message.png' });
    // the toast lets taps through to the page beneath it
    const beneath = await t.page.evaluate(([x, y]) => !document.elementFromPoint(x, y)?.closest('.rt-toast'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(beneath).toBe(true);
    expect(t.s.errors).toEqual([]);
  });

  test.each([
    ['a record', { code: 7 }],
    ['a list', ['x', 'y']],
  ])('a refusal whose message is %s shows no "[object Object]" nor a joined list', async (_n, msg) => {
    await atSignIn();
    await t.a.script('/auth/loginauth', { status: 0, msg });
    await submitPassword();
    await expect.poll(async () => (await t.a.readLog('/auth/loginauth')).length).toBe(1);
    await t.page.waitForTimeout(300);
    expect(await t.a.toast().count()).toBe(0);
    expect(await t.page.locator('body').innerText()).not.toMatch(/\[object Object\]|x,y/);
    expect(await t.a.pages()).toEqual(['pages/login/login']);
  });
});

describe('sign-in on a full phone storage', () => {
  test('stores nothing, says so and stays; with room again the same sign-in goes through', async () => {
    await atSignIn();
    const fillers = await fillStorage();
    expect(fillers.length).toBeGreaterThan(0);
    await submitPassword();
    await expect.poll(() => t.a.toast().innerText()).toBe(STORAGE_FULL);
    await t.page.waitForTimeout(1200);
    expect(await t.a.pages()).toEqual(['pages/login/login']);
    for (const key of ['username', 'logintoken']) expect(await t.a.storage(key)).toBeNull();
    expect(JSON.parse((await t.a.storage('user-store')) ?? 'null')?.userInfo ?? null).toBeNull();
    expect(t.s.errors.filter((e) => /Uncaught|QuotaExceeded/.test(e))).toEqual([]);

    await t.page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(k)), fillers);
    await t.page.getByRole('button', { name: '登陆', exact: true }).click();
    await expect.poll(() => t.a.toast().innerText()).toBe('登录成功');
    await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/index/index']);
    expect(await t.a.storage('username')).toBe(JSON.stringify(SEEDED));
    expect(JSON.parse((await t.a.storage('user-store'))!).userInfo).toMatchObject({ username: SEEDED });
  });
});
