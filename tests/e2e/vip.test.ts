// The VIP page in Chromium against the stand-in: the account's level, the plans and their price
// on the button, paying through the WeChat mini program (done, cancelled, failed) and the Alipay
// cashier, coming back to a closed popup and a reloaded account, and the agreement link.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { seed } from '../../server/data.ts';
import { ALIPAY_CASHIER } from '../../server/ops/pay.ts';

const t = usePhoneApp();

const SHIPPER = '13800000001';
const ROUTE = 'pages/user/member/index';
const ACCOUNT = '/User/index';
const PAY = '/user/getVipPayData';

/**
 * The top page is looked up at each use, since the tests move between the home tab, the VIP page
 * and the agreement.
 */
const top = () => t.a.top();
const popup = () => top().getByRole('dialog', { name: '开通VIP' });
const way = (name: string) => popup().getByRole('radio', { name });
const confirm = () => popup().getByRole('button', { name: '确认支付' }).click();
/**
 * The price is part of the button's name and changes with the plan, so the button is found by the
 * start of its text.
 */
const buy = () => top().getByRole('button', { name: /^立即以/ });
const level = () => top().locator('.vip__level');
const wechatSheet = () => t.a.sheet('打开微信小程序');
const payCalls = async () => (await t.a.readLog(PAY)).map((c) => c.params);
/** Failed calls show in the browser console as failed resources; nothing else may. */
const pageErrors = () => t.s.errors.filter((e) => !/Failed to load resource/.test(e));
/** Colours the product fixes: the primary tick, white on the primary and mask buttons, the header's gold. */
const FIXED_COLOURS = '.n-button, .n-color-primary, .n-color-third, .vip__level';

/** Signed in, on the home tab, with the VIP page opened on top of it. */
async function openVip(username = SHIPPER) {
  await t.a.boot(signedInStorage(username));
  // The address is passed in as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${ROUTE}`);
  await expect.poll(t.a.activeRoute).toBe(ROUTE);
  // Exactly one account load is awaited, so a later count of two means the page reloaded the
  // account. A dropped call counts as well, which lets the failing-load test use this helper too.
  await expect.poll(async () => (await t.a.readLog(ACCOUNT)).length).toBe(1);
}

async function openPopup() {
  await buy().click();
  await expect.poll(() => popup().getAttribute('data-opened')).toBe('true');
}

describe('VIP page', () => {
  test('shows the account and the plans; each plan puts its price on the button; the agreement opens', async () => {
    await openVip();
    const [call] = await t.a.readLog(ACCOUNT);
    expect(call.keys).toEqual(['username', 'token', 'op']);
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, op: 'userindexpost' });
    await expect.poll(() => top().locator('.vip__name').innerText()).toBe(SHIPPER);
    expect(await level().innerText()).toBe('普通会员');
    // No plan has been tapped yet, so this is the price of the plan selected on opening.
    expect(await buy().innerText()).toBe('立即以300元续费');
    await t.page.screenshot({ path: 'test-results/vip.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    // Catches a missing value that was turned into text, such as a name rendered as 'undefined'.
    expect(await top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);

    // The plan selected on opening comes last, so its tap is a real change from 440 back to 300
    // and from no perks back to six.
    for (const [plan, price, perks] of [
      ['尊享会员', 800, 6],
      ['十周年尊享', 440, 0],
      ['普通会员', 300, 6],
    ] as const) {
      await top().getByRole('radio', { name: new RegExp(`^${plan}`) }).click();
      expect(await buy().innerText()).toBe(`立即以${price}元续费`);
      expect(await top().locator('.vip__perk').count()).toBe(perks);
    }
    await top().getByRole('radio', { name: /^十周年尊享/ }).click();
    await top().locator('.vip__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await t.page.screenshot({ path: 'test-results/vip-anniversary.png' });

    await top().getByRole('link', { name: '《用户协议》' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/public/about_services');
    expect(pageErrors()).toEqual([]);
  });

  test('确认支付 without a way asks for one and sends nothing; 关闭 forgets the way; a mask tap does nothing', async () => {
    await openVip();
    await openPopup();
    await t.page.waitForTimeout(350);
    await t.page.screenshot({ path: 'test-results/vip-pay.png' });
    expect(await findingsBeyond(t.page, `${FIXED_COLOURS}, .n-cell`)).toEqual([]);
    await confirm();
    await expect.poll(() => t.a.toast().innerText()).toBe('请选择支付方式');
    expect(await payCalls()).toEqual([]);
    // This point is near the top left corner, on the mask and outside the popup.
    await t.page.mouse.click(20, 60);
    expect(await popup().isVisible()).toBe(true);
    // A way is chosen before closing so that the reopened popup has something to forget; both
    // radios must then read 'false'.
    await way('支付宝').click();
    await popup().getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => popup().count()).toBe(0);
    await openPopup();
    expect(await popup().getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'false']);
  });

  test.each([
    ['done', '成功', null],
    ['cancelled', '取消', '微信唤起失败，请检查是否有微信应用'],
    ['failed', '失败', '微信唤起失败，请检查是否有微信应用'],
  ])('WeChat %s: the mini program is asked for with the plan; back in the app the popup is closed and the account reloaded', async (_name, answer, toast) => {
    await openVip();
    await top().getByRole('radio', { name: /^尊享会员/ }).click();
    await openPopup();
    await way('微信').click();
    await confirm();
    await expect.poll(() => wechatSheet().isVisible()).toBe(true);
    const [call] = await t.a.readLog(PAY);
    expect(call.keys).toEqual(['username', 'token', 'current', 'pay_type', 'op']);
    // The plan and the way travel as numbers: 2 for 尊享会员 and 1 for WeChat. The Alipay test below
    // sends 3 for 十周年尊享 and 2 for its way.
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, current: 2, pay_type: 1, op: 'payvipinfoindexpost' });
    await wechatSheet().getByRole('button', { name: answer, exact: true }).click();
    // Cancelling and failing give the same toast; the successful case has none to check.
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    const launches = await t.page.evaluate(() => window.__platform!.calls('wechat.launchMiniProgram').map((c) => c.args));
    // the stand-in prices the plan itself and bills it under a fresh number
    expect(launches).toEqual([{ id: '', path: expect.stringMatching(/^pages\/orderDetail\/orderDetail\?order_sn=VIP\d{14}&amount=800&current=2$/), type: 0 }]);
    // The mini program's answer does not close the popup by itself, whichever it was; coming back
    // to the app does.
    expect(await popup().isVisible()).toBe(true);

    // the server now reports the level bought
    const { info } = seed().accounts.find((a) => a.info.username === SHIPPER)!;
    // Scripted after the first load, so the page opened with the old level and the reload on
    // return is what brings level 2.
    await t.a.script(ACCOUNT, { datas: { ...info, level: 2 } });
    await t.a.leaveAndReturn();
    await expect.poll(() => popup().count()).toBe(0);
    await expect.poll(async () => (await t.a.readLog(ACCOUNT)).length).toBe(2);
    await expect.poll(() => level().innerText()).toBe('尊享会员');
    expect(await payCalls()).toHaveLength(1);
    expect(pageErrors()).toEqual([]);
  });

  test('after a hand-off, taps on 确认支付 hand off nothing more until the shipper is back', async () => {
    await openVip();
    await openPopup();
    await way('微信').click();
    // One preset answer for each of the two launches in this test, so neither of them waits for a
    // sheet to be answered.
    await t.page.evaluate(() => window.__platform!.preset('wechat.launchMiniProgram', 'success', 'success'));
    await confirm();
    await expect.poll(() => t.page.evaluate(() => window.__platform!.calls('wechat.launchMiniProgram').length)).toBe(1);
    // The popup is still open after the hand-off, so these taps reach the button; the count of one
    // below shows that they request no further payment.
    for (let i = 0; i < 3; i++) await confirm();
    await t.page.waitForTimeout(300);
    expect(await payCalls()).toHaveLength(1);
    await t.a.leaveAndReturn();
    await expect.poll(() => popup().count()).toBe(0);
    await openPopup();
    // Returning clears the hand-off, and with it the chosen way, so the way is picked again before
    // the second payment.
    await way('微信').click();
    await confirm();
    await expect.poll(() => t.page.evaluate(() => window.__platform!.calls('wechat.launchMiniProgram').length)).toBe(2);
    expect(await payCalls()).toHaveLength(2);
  });

  test('Alipay: the cashier opens in a new tab at the payment address; back in the app the popup is closed and the account reloaded', async () => {
    await openVip();
    // The cashier is answered locally, so no outside page is loaded. The route is set on the
    // context and not on the page because the cashier opens in a new tab.
    await t.page.context().route(`${ALIPAY_CASHIER}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<title>cashier</title>' }));
    await top().getByRole('radio', { name: /^十周年尊享/ }).click();
    await openPopup();
    await way('支付宝').click();
    // Listening starts before the tap and is awaited after it; the tab could otherwise open before
    // anyone was waiting for it.
    const opened = t.page.context().waitForEvent('page');
    await confirm();
    const cashier = await opened;
    await cashier.waitForLoadState();
    const [call] = await t.a.readLog(PAY);
    expect(call.params).toMatchObject({ current: 3, pay_type: 2 });
    expect(cashier.url()).toMatch(new RegExp(`^${ALIPAY_CASHIER}\\?order_sn=VIP\\d{14}&amount=440$`));
    await cashier.close();
    await t.a.leaveAndReturn();
    await expect.poll(() => popup().count()).toBe(0);
    await expect.poll(async () => (await t.a.readLog(ACCOUNT)).length).toBe(2);
  });

  test.each([
    ['a refusal', { status: 0, msg: '支付通道维护中' }, '支付通道维护中'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ])('pay data answered by %s: the popup stays with the way, and 确认支付 works again', async (_name, answer, toast) => {
    await openVip();
    await openPopup();
    await way('支付宝').click();
    // The 300 ms delay keeps the first request pending while the three taps arrive, so the single
    // log entry shows that the later taps were ignored.
    await t.a.script(PAY, { ...answer, delayMs: 300 });
    for (let i = 0; i < 3; i++) await confirm();
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    await expect.poll(async () => (await t.a.readLog(PAY)).length).toBe(1);
    // With 400 ms the delayed answer has certainly had time to arrive, so the popup is examined
    // after the failure and not during the wait.
    await t.page.waitForTimeout(400);
    expect(await way('支付宝').getAttribute('aria-checked')).toBe('true');
    await t.page.context().route(`${ALIPAY_CASHIER}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<title>cashier</title>' }));
    const opened = t.page.context().waitForEvent('page');
    // The scripted answer served one call, so this one gets the ordinary payment data and opens
    // the cashier, making two calls in the log.
    await confirm();
    await (await opened).close();
    expect(await t.a.readLog(PAY)).toHaveLength(2);
    expect(pageErrors()).toEqual([]);
  });

  test('a 401 on the pay data asks to sign in', async () => {
    await openVip();
    await openPopup();
    await way('微信').click();
    // Set after the page has opened, so the account loads normally and the payment request is the
    // one that meets the 401.
    await t.a.script(PAY, { status: 401 });
    await confirm();
    await expect.poll(() => t.a.modal().innerText()).toContain('请先登录');
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(t.a.pages).toEqual(['pages/login/login']);
    expect(t.s.errors).toEqual([]);
  });

  test('an account load that fails leaves the header empty, without a level line', async () => {
    // Scripted before the page opens, because the account is requested during opening.
    await t.a.script(ACCOUNT, { drop: true });
    await openVip();
    await t.page.waitForTimeout(300);
    expect(await top().locator('.vip__name').innerText()).toBe('');
    expect(await level().count()).toBe(0);
    // The plans and their price do not depend on the account, so the button still works out its
    // 300.
    expect(await buy().innerText()).toBe('立即以300元续费');
  });
});
