// The sign-in pages in Chromium against the stand-in, checking what the server received.
import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { usePhoneApp } from './app';
import { axeFindings, type AxeFinding } from './axe';

const t = usePhoneApp();

/**
 * The tests count on this account existing from the start: password sign-in types 123456 for it
 * without registering anything first.
 */
const SEEDED = '13800000001';

/** The app as the 401 prompt leaves it: relaunched at the sign-in t.page. */
async function atSignIn(stored: Record<string, unknown> = {}) {
  // The boot already opens the sign-in address; the relaunch after it leaves that page alone on
  // the stack, and the poll below holds the test until this is so. Anything passed in `stored` is
  // in storage before the app starts.
  await t.a.boot(stored, '/#/pages/login/login');
  await t.page.evaluate(() => window.__runtime!.reLaunch({ url: '/pages/login/login' }));
  await expect.poll(t.a.pages).toEqual(['pages/login/login']);
}

/**
 * The match is exact because a placeholder is otherwise matched as a substring: '短信验证码' would also
 * find '请输入短信验证码'. The top page is looked up on each call, so the same helper serves whichever
 * page is in front.
 */
const field = (placeholder: string): Locator => t.a.top().getByPlaceholder(placeholder, { exact: true });
/**
 * The whole text has to match, so tap('获取') cannot land on a longer label such as '获取验证码'.
 */
const tap = (text: string) => t.a.top().getByText(text, { exact: true }).click();
const button = (name: string) => t.a.top().getByRole('button', { name, exact: true });
/**
 * This clicks the box instead of setting it, so it expects a box that is still unticked; call it
 * once per form.
 */
const agree = () => t.a.top().getByRole('checkbox').click();

async function expectSignedInAtHome(username: string) {
  // The toast is checked before the route because it is short-lived and the page change follows
  // it. The route gets 3000 ms, more than the one second Vitest polls for by default.
  await expect.poll(() => t.a.toast().innerText()).toBe('登录成功');
  await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/index/index']);
  // Storage is read as raw text and values are kept as JSON, so the name is compared with its
  // quotes: "13800000001" including the quote marks.
  expect(await t.a.storage('username')).toBe(JSON.stringify(username));
  // The token must be 16 or more word characters with nothing else around them. The 'stale-token'
  // stored by the reset test is 11 characters with a hyphen and would fail, so there this also
  // shows that signing in replaced the old token.
  expect(JSON.parse((await t.a.storage('logintoken'))!)).toMatch(/^\w{16,}$/);
  expect(JSON.parse((await t.a.storage('user-store'))!).userInfo).toMatchObject({ username });
}

describe('sign-in page', () => {
  test('password sign-in ends on the home tab with the name and token stored', async () => {
    await atSignIn();
    await field('请输入手机号').fill(SEEDED);
    await field('请输入密码').fill('123456');
    await agree();
    await button('登陆').click();
    await expectSignedInAtHome(SEEDED);
    const [call] = await t.a.readLog('/auth/loginauth');
    // Comparing arrays pins the order of the fields as well as their names; the object comparison
    // of `params` below ignores order and checks the values.
    expect(call.keys).toEqual(['username', 'password', 'op']);
    expect(call.params).toEqual({ username: SEEDED, password: '123456', op: 'userloginpost' });
    expect(t.s.errors).toEqual([]);
  });

  test('code sign-in: the code request starts the count-down, the last code signs in', async () => {
    await atSignIn();
    await t.a.top().getByRole('tab', { name: '手机验证码登录' }).click();
    await field('请输入手机号').fill(SEEDED);
    await tap('获取验证码');
    await expect.poll(() => t.a.toast().innerText()).toBe('短信发送成功');
    // The label is read shortly after the request, by which time one second may have gone, so both
    // 60 and 59 are accepted.
    await expect.poll(() => t.a.top().locator('.bi-code').innerText()).toMatch(/^(60|59)s后获取$/);
    expect((await t.a.readLog('/auth/getCode'))[0].params).toEqual({ username: SEEDED, op: 'getcodepost' });
    // A tap during the count-down must be answered by a toast on the page itself; the log still
    // holding one entry shows that no second code was requested.
    await t.a.top().locator('.bi-code').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('请务重复操作');
    expect(await t.a.readLog('/auth/getCode')).toHaveLength(1);

    // The code is read from the server after the request has succeeded, since that request is what
    // issues it.
    await field('短信验证码').fill(await t.a.smsCode(SEEDED));
    await agree();
    await button('登陆').click();
    await expectSignedInAtHome(SEEDED);
    expect((await t.a.readLog('/auth/phone_code_login'))[0].keys).toEqual(['username', 'code', 'op']);
  });

  test('a refused sign-in shows the server message and keeps the page as it was', async () => {
    await atSignIn();
    await field('请输入手机号').fill(SEEDED);
    await field('请输入密码').fill('wrong-pass');
    await agree();
    await button('登陆').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('账号或密码错误');
    // A successful sign-in shows its toast first and changes page a little later. Waiting 1200 ms
    // gives such a late page change time to happen, so the plain checks below would catch it.
    await t.page.waitForTimeout(1200);
    expect(await t.a.pages()).toEqual(['pages/login/login']);
    expect(await field('请输入手机号').inputValue()).toBe(SEEDED);
    expect(await field('请输入密码').inputValue()).toBe('wrong-pass');
    expect(await t.a.storage('logintoken')).toBeNull();
  });

  test('the screen reads as a finished sign-in page', async () => {
    await atSignIn();
    await t.page.waitForTimeout(300);
    await t.page.screenshot({ path: 'test-results/sign-in.png' });
    // The computed family shows that the icon style reached the element, which a screenshot alone
    // would not assert.
    expect(await t.a.top().locator('.n-iconfont').first().evaluate((el) => getComputedStyle(el).fontFamily)).toContain('npro');
  });
});

describe('registration, reset and change', () => {
  const NEW = '13912345678';

  test('registration returns to the sign-in page, where the new account signs in', async () => {
    await atSignIn();
    // This number is not the one being registered. It is a marker, read again after registration
    // to show that the sign-in page was kept underneath and not built anew.
    await field('请输入手机号').fill('13000000000');
    await tap('新用户注册');
    await expect.poll(t.a.activeRoute).toBe('pages/login/register');
    await field('请输入手机号').fill(NEW);
    await tap('获取');
    await expect.poll(() => t.a.toast().innerText()).toBe('短信发送成功');
    await field('请输入短信验证码').fill(await t.a.smsCode(NEW));
    // Both password fields share one placeholder, so they are told apart by document order: the
    // password, then its repetition. `all()` does not wait for elements, which is fine here
    // because the form has already been filled in above.
    const [pw1, pw2] = await t.a.top().getByPlaceholder('请输入登陆密码').all();
    await pw1.fill('abc123');
    await pw2.fill('abc123');
    await agree();
    await button('注册').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('注册成功');
    await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/login/login']);
    expect((await t.a.readLog('/auth/toRegister'))[0].keys).toEqual(['username', 'password', 'password_two', 'code', 'op']);

    // The marker typed before registration is still there, so it has to be overwritten with the
    // new number before signing in.
    expect(await field('请输入手机号').inputValue()).toBe('13000000000');
    await field('请输入手机号').fill(NEW);
    await field('请输入密码').fill('abc123');
    await agree();
    await button('登陆').click();
    await expectSignedInAtHome(NEW);
  });

  test('password reset sends the stored sign-in beside the typed number', async () => {
    // The reset page is opened with a name and token already in storage, so the request can be
    // checked for carrying them next to the typed `phone`.
    await atSignIn({ username: SEEDED, logintoken: 'stale-token' });
    await tap('忘记密码');
    await expect.poll(t.a.activeRoute).toBe('pages/login/forget');
    await field('请输入手机号').fill(SEEDED);
    await button('获取').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('短信发送成功');
    // The button's own name becomes the count-down, so it is looked for under either of the first
    // two values; exactly one of them may be present.
    await expect.poll(() => button('60s').or(button('59s')).count()).toBe(1);
    await field('请输入短信验证码').fill(await t.a.smsCode(SEEDED));
    await field('请输入新密码').fill('n3w-pass');
    await button('确认').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('密码修改成功');
    await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/login/login']);
    const [reset] = await t.a.readLog('/Auth/changePwd');
    expect(reset.keys).toEqual(['username', 'token', 'phone', 'code', 'password', 'op']);
    expect(reset.params).toMatchObject({ username: SEEDED, token: 'stale-token', phone: SEEDED, password: 'n3w-pass' });

    // Signing in with the new password shows that the server really changed it, beyond the success
    // toast.
    await field('请输入手机号').fill(SEEDED);
    await field('请输入密码').fill('n3w-pass');
    await agree();
    await button('登陆').click();
    await expectSignedInAtHome(SEEDED);
  });

  test('password change signs out and lands on the sign-in page alone', async () => {
    await t.a.bootSignedIn('/#/pages/user/chg_pwd', SEEDED);
    // The page fills in the signed-in number itself. Waiting for it also ensures the form is
    // rendered before `all()` collects the password fields, which does not wait.
    await expect.poll(() => t.a.top().locator('input').first().inputValue()).toBe(SEEDED);
    const [old, next, again] = await t.a.top().locator('input[type="password"]').all();
    await old.fill('123456');
    await next.fill('654321');
    // 654320 differs from 654321 in the last digit, so the page must refuse the pair itself: the
    // toast appears and the log stays empty.
    await again.fill('654320');
    await button('确认').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('两次输入的密码不一致');
    expect(await t.a.readLog('/user/changeLoginpwd')).toHaveLength(0);

    // Correcting the third field is enough, because the refused attempt leaves the other two as
    // typed.
    await again.fill('654321');
    await button('确认').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('修改成功');
    await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/login/login']);
    for (const key of ['username', 'logintoken', 'userinfo']) expect(await t.a.storage(key)).toBeNull();
    // A missing store, a store without `userInfo` and one holding null all count as signed out;
    // the two fallbacks turn each of them into null.
    expect(JSON.parse((await t.a.storage('user-store')) ?? '{}').userInfo ?? null).toBeNull();
    // `password` carries the old password, `passworda` the new one and `passwordb` its repetition,
    // so swapping any old and new field would show here.
    expect((await t.a.readLog('/user/changeLoginpwd'))[0].params).toEqual({
      username: SEEDED,
      token: `dev-token-${SEEDED}`,
      password: '123456',
      passworda: '654321',
      passwordb: '654321',
      op: 'changepwdindexpost',
    });
  });
});

describe('legal pages', () => {
  test('both documents open from the sign-in page; a pull reloads; injected script never runs', async () => {
    await atSignIn();
    await tap('《隐私协议》');
    await expect.poll(t.a.activeRoute).toBe('pages/public/about_yinsi');
    await expect.poll(() => t.a.top().locator('.rich-text').innerText()).toContain('我们仅在提供货运服务所必需的范围内');
    expect((await t.a.readLog('/index/getPrivacyAgreement'))[0].params).toEqual({ username: '', token: '', type: 1, op: 'Privacyindexing' });

    // The next load gets a document that tries to run script in three ways: an image error
    // handler, a script element and a link. Each would write a different number, so a failing
    // check shows which of them ran.
    await t.a.script('/index/getPrivacyAgreement', {
      datas: { text: '<h3>新版隐私协议</h3><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">点此</a>' },
    });
    const box = (await t.a.top().locator('.legal__block').boundingBox())!;
    // The drag uses fixed coordinates, so the page must have stopped moving before it starts.
    await t.a.settled();
    await t.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await t.page.mouse.down();
    // The pointer goes from 20 to 440 pixels below the block's top, 420 pixels in 20 steps of 21,
    // so the page sees a gradual pull and not one jump.
    await t.page.mouse.move(box.x + box.width / 2, box.y + 440, { steps: 20 });
    await t.page.mouse.up();
    await expect.poll(() => t.a.top().locator('.rich-text').innerText()).toContain('新版隐私协议');
    // A javascript: address runs on a click and not on rendering, so the link has to be tapped
    // before the page's variable is checked.
    await t.a.top().locator('.rich-text').getByText('点此').click();
    expect(await t.page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined();

    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/login/login');
    await tap('《服务协议》');
    await expect.poll(t.a.activeRoute).toBe('pages/public/about_services');
    await expect.poll(() => t.a.top().locator('.rich-text').innerText()).toContain('欢迎使用本平台');
    expect(await t.a.top().getByText('用户服务协议').first().isVisible()).toBe(true);
    expect(t.s.errors).toEqual([]);
  });
});

/** Contrast the product fixes: its colour tokens, white on its button colours, the pull header's grey. */
const FIXED_COLOURS = /\.n-color-|\.n-button__text|\.n-u-txt/;
/**
 * Exempt elements are dropped from contrast findings alone; any other rule keeps its targets even
 * on the same elements. A contrast finding on '.n-color-x' and '.title' shrinks to '.title', and a
 * finding left with no target disappears. The pattern has no global flag, so repeated `test` calls
 * carry no position over from one string to the next.
 */
const withoutFixedColours = (findings: AxeFinding[]) =>
  findings
    .map((f) => (f.id === 'color-contrast' ? { ...f, targets: f.targets.filter((el) => !FIXED_COLOURS.test(el)) } : f))
    .filter((f) => f.targets.length > 0);

describe('each sign-in screen', () => {
  // The last column says whether the page needs a signed-in account; of these screens, the
  // password change does.
  test.each([
    ['sign-in', '/#/pages/login/login', false],
    ['registration', '/#/pages/login/register', false],
    ['password reset', '/#/pages/login/forget', false],
    ['password change', '/#/pages/user/chg_pwd', true],
    ['privacy policy', '/#/pages/public/about_yinsi', false],
  ])('%s reads as finished and has no serious accessibility finding', async (name, address, signedIn) => {
    if (signedIn) await t.a.bootSignedIn(address);
    else await t.a.boot({}, address);
    await t.page.waitForTimeout(300);
    // Spaces in the name become hyphens, so 'password reset' is saved as
    // screen-password-reset.png.
    await t.page.screenshot({ path: `test-results/screen-${name.replace(/ /g, '-')}.png` });
    expect(await axeFindings(t.page, '.rt-page--active').then(withoutFixedColours)).toEqual([]);
    expect(t.s.errors).toEqual([]);
  });
});
