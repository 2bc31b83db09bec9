// The sign-in pages under quick taps, and under answers and storage a careless server or a full phone gives them.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';

const t = usePhoneApp();

const SEEDED = '13800000001';
const STORAGE_FULL = '手机存储空间不足，登录信息未能保存';

/** The app as the 401 prompt leaves it: relaunched at the sign-in page. */
async function atSignIn() {
  // A deep link starts with the home tab under the linked page, so the relaunch that follows is
  // needed to leave the sign-in page alone in the stack.
  await t.a.boot({}, '/#/pages/login/login');
  await t.page.evaluate(() => window.__runtime!.reLaunch({ url: '/pages/login/login' }));
  await expect.poll(t.a.pages).toEqual(['pages/login/login']);
}

async function submitPassword(password = '123456') {
  const top = t.a.top();
  await top.getByPlaceholder('请输入手机号', { exact: true }).fill(SEEDED);
  await top.getByPlaceholder('请输入密码', { exact: true }).fill(password);
  // A click toggles the box, so it is clicked only when unticked; otherwise an agreement already
  // given would be taken back.
  if ((await top.getByRole('checkbox').getAttribute('aria-checked')) !== 'true') await top.getByRole('checkbox').click();
  await top.getByRole('button', { name: '登陆', exact: true }).click();
}

/** Fills the origin's storage until it takes not one more character; returns the filler keys. */
const fillStorage = () =>
  t.page.evaluate(() => {
    const keys: string[] = [];
    // The sizes halve from 1,048,576 characters down to 1. Large entries use up most of the room
    // quickly and the smaller ones close what is left.
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        // The number grows only after a successful write, so a name that failed is tried again
        // with a smaller chunk and no filler overwrites another.
        const key = `fill${keys.length}`;
        try {
          localStorage.setItem(key, chunk);
          keys.push(key);
        } catch {
          // `setItem` throws when the quota is exceeded; this ends the inner loop only, and the
          // outer one goes on with half the size.
          break;
        }
      }
    }
    return keys;
  });

/**
 * Playwright matches part of a text by default. With `exact`, a short name such as 获取 does not
 * also find 获取验证码.
 */
const field = (placeholder: string) => t.a.top().getByPlaceholder(placeholder, { exact: true });
const button = (name: string) => t.a.top().getByRole('button', { name, exact: true });

/** Five taps as fast as a thumb can, none waiting for anything the page does in between. */
async function tapFiveTimes(target: { click(o?: object): Promise<void> }) {
  // `noWaitAfter` keeps a click from waiting for a navigation it sets off, so the taps follow
  // closely on one another.
  for (let i = 0; i < 5; i++) await target.click({ delay: 0, noWaitAfter: true });
}

describe('five quick taps, one request', () => {
  const NEW = '13912345678';

  // With no delay, later taps can fall after the answer; with 600 ms they arrive while the request
  // is still open. Both cases must send one request.
  test.each([
    ['answered at once', undefined],
    ['answered slowly', 600],
  ])('登陆 %s signs in once', async (_n, delayMs) => {
    await atSignIn();
    if (delayMs) await t.a.script('/auth/loginauth', { delayMs });
    await field('请输入手机号').fill(SEEDED);
    await field('请输入密码').fill('123456');
    await t.a.top().getByRole('checkbox').click();
    await tapFiveTimes(button('登陆'));
    await expect.poll(t.a.pages, { timeout: 4000 }).toEqual(['pages/index/index']);
    expect(await t.a.readLog('/auth/loginauth')).toHaveLength(1);
  });

  test('获取验证码 tapped five times while its answer is slow sends one SMS, whose code signs in', async () => {
    await atSignIn();
    await t.a.script('/auth/getCode', { delayMs: 800 });
    await t.a.top().getByRole('tab', { name: '手机验证码登录' }).click();
    await field('请输入手机号').fill(SEEDED);
    await tapFiveTimes(t.a.top().getByText('获取验证码', { exact: true }));
    // The toast marks the end of the slow answer, so the log is counted and the code is read only
    // after it.
    await expect.poll(() => t.a.toast().innerText(), { timeout: 3000 }).toBe('短信发送成功');
    expect(await t.a.readLog('/auth/getCode')).toHaveLength(1);
    await field('短信验证码').fill(await t.a.smsCode(SEEDED));
    await t.a.top().getByRole('checkbox').click();
    await button('登陆').click();
    await expect.poll(t.a.pages, { timeout: 4000 }).toEqual(['pages/index/index']);
  });

  test('注册 registers once and returns once', async () => {
    await atSignIn();
    await t.a.top().getByText('新用户注册', { exact: true }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/login/register');
    await t.a.script('/auth/getCode', { delayMs: 600 });
    await field('请输入手机号').fill(NEW);
    await tapFiveTimes(t.a.top().getByText('获取', { exact: true }));
    await expect.poll(() => t.a.toast().innerText(), { timeout: 3000 }).toBe('短信发送成功');
    expect(await t.a.readLog('/auth/getCode')).toHaveLength(1);
    await field('请输入短信验证码').fill(await t.a.smsCode(NEW));
    // Fills each field whose placeholder contains this text with the same value, so a password and
    // its repetition agree.
    for (const pw of await t.a.top().getByPlaceholder('请输入登陆密码').all()) await pw.fill('abc123');
    await t.a.top().getByRole('checkbox').click();
    await t.a.script('/auth/toRegister', { delayMs: 400 });
    await tapFiveTimes(button('注册'));
    // Registering goes back one step, to the sign-in page that opened the form.
    await expect.poll(t.a.pages, { timeout: 4000 }).toEqual(['pages/login/login']);
    expect(await t.a.readLog('/auth/toRegister')).toHaveLength(1);
  });

  test('确认 resets the password once and returns once', async () => {
    await atSignIn();
    await t.a.top().getByText('忘记密码', { exact: true }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/login/forget');
    // Resetting a password asks for its code under another path than signing in and registering,
    // so the script and the log lookup both name this one.
    await t.a.script('/Auth/getCheckCode', { delayMs: 600 });
    await field('请输入手机号').fill(SEEDED);
    await tapFiveTimes(button('获取'));
    await expect.poll(() => t.a.toast().innerText(), { timeout: 3000 }).toBe('短信发送成功');
    expect(await t.a.readLog('/Auth/getCheckCode')).toHaveLength(1);
    await field('请输入短信验证码').fill(await t.a.smsCode(SEEDED));
    await field('请输入新密码').fill('n3w-pass');
    await t.a.script('/Auth/changePwd', { delayMs: 400 });
    await tapFiveTimes(button('确认'));
    await expect.poll(t.a.pages, { timeout: 4000 }).toEqual(['pages/login/login']);
    expect(await t.a.readLog('/Auth/changePwd')).toHaveLength(1);
  });
});

describe('sign-in against a hostile server', () => {
  test('a 200,000-character refusal shows a toast of a few lines ending in an ellipsis, and taps pass it by', async () => {
    await atSignIn();
    // Four characters repeated 50,000 times make 200,000.
    await t.a.script('/auth/loginauth', { status: 0, msg: '账号异常'.repeat(50_000) });
    await submitPassword();
    const toast = t.a.toast();
    await expect.poll(() => toast.isVisible()).toBe(true);
    // The cut may fall inside the repeated phrase, so a partial one is allowed before the
    // ellipsis: "账号异常账号…" would match.
    expect(await toast.innerText()).toMatch(/^(账号异常)+[^…]*…$/);
    const box = (await toast.boundingBox())!;
    expect(box.height).toBeLessThan(110);
    await t.page.screenshot({ path: 'test-results/toast-long-message.png' });
    // the toast lets taps through to the page beneath it
    const beneath = await t.page.evaluate(([x, y]) => !document.elementFromPoint(x, y)?.closest('.rt-toast'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(beneath).toBe(true);
    expect(t.s.errors).toEqual([]);
  });

  // Turned into text by JavaScript, the record would read "[object Object]" and the list "x,y";
  // the test looks for exactly those two.
  test.each([
    ['a record', { code: 7 }],
    ['a list', ['x', 'y']],
  ])('a refusal whose message is %s shows no "[object Object]" nor a joined list', async (_n, msg) => {
    await atSignIn();
    await t.a.script('/auth/loginauth', { status: 0, msg });
    await submitPassword();
    await expect.poll(async () => (await t.a.readLog('/auth/loginauth')).length).toBe(1);
    // The log shows that the request arrived, not that the page has handled the answer, so a wrong
    // toast gets time to appear.
    await t.page.waitForTimeout(300);
    expect(await t.a.toast().count()).toBe(0);
    expect(await t.page.locator('body').innerText()).not.toMatch(/\[object Object\]|x,y/);
    expect(await t.a.pages()).toEqual(['pages/login/login']);
  });
});

describe('sign-in on a full phone storage', () => {
  test('stores nothing, says so and stays; with room again the same sign-in goes through', async () => {
    await atSignIn();
    // Filled after the app has started and before signing in, so the first write that finds no
    // room is one the app makes afterwards.
    const fillers = await fillStorage();
    expect(fillers.length).toBeGreaterThan(0);
    await submitPassword();
    await expect.poll(() => t.a.toast().innerText()).toBe(STORAGE_FULL);
    // Gives a redirect time to happen, should the page treat the failed save as a sign-in.
    await t.page.waitForTimeout(1200);
    expect(await t.a.pages()).toEqual(['pages/login/login']);
    for (const key of ['username', 'logintoken']) expect(await t.a.storage(key)).toBeNull();
    // An absent store, one without `userInfo` and one holding null all end up as null here. With
    // no entry, the text "null" is parsed to null, the optional access gives undefined, and the
    // last fallback turns that into null.
    expect(JSON.parse((await t.a.storage('user-store')) ?? 'null')?.userInfo ?? null).toBeNull();
    expect(t.s.errors).toEqual([]);

    await t.page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(k)), fillers);
    // The page was not reloaded, so the number, the password and the ticked box are still in place
    // and one tap repeats the sign-in.
    await t.page.getByRole('button', { name: '登陆', exact: true }).click();
    await expect.poll(() => t.a.toast().innerText()).toBe('登录成功');
    await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/index/index']);
    // The helper returns the stored text as it is, and strings are stored as JSON, so the expected
    // value carries quotes.
    expect(await t.a.storage('username')).toBe(JSON.stringify(SEEDED));
    expect(JSON.parse((await t.a.storage('user-store'))!).userInfo).toMatchObject({ username: SEEDED });
  });
});
