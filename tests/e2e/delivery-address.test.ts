// The delivery addresses in Chromium against the stand-in: the list with its default, adding an
// address through the form (its check, the switch, one save however often tapped), deleting one
// after the dialog, and the faults of the save and the delete.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';

/** Colour pairs the product fixes: white on the primary and error colours, the warning-yellow close icon, the second-grey receiver line. */
const FIXED_COLOURS = '.n-bg-primary, .n-bg-error, .n-color-warning, .n-color-second';
const LIST = '/user/getUserAddress';
const ADD = '/user/shopaddressadd';
const DELETE = '/user/addressdel';

/**
 * The helpers below call through t each time they are used, so a locator follows the page on top
 * as a test moves between the list and the form.
 */
const t = usePhoneApp();
const top = () => t.a.top();
const rows = () => top().locator('.goods-address__address');
/**
 * A running total for the test. openList already waits for one list request, so a reload later
 * shows as 2.
 */
const sent = async (path: string) => (await t.a.readLog(path)).length;
const field = (placeholder: string) => top().getByPlaceholder(placeholder);
const save = () => top().getByRole('button', { name: '保存' });
/**
 * This toast is drawn inside the page by the form's own check. Messages about a server's answer
 * appear in t.a.toast() instead, so the two tell a local refusal from a remote one.
 */
const kitToast = () => top().locator('.n-toast .n-toast-small-text');
/**
 * Drops the network failures that the fault tests cause on purpose. Other errors stay and fail the
 * test that caused them.
 */
const appErrors = () => t.s.errors.filter((e) => !/Failed to load resource|net::ERR_EMPTY_RESPONSE|status of 502/.test(e));
/**
 * Turns line breaks and runs of blanks into single spaces, so the expected texts do not depend on
 * how the lines of an address are laid out.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Signed in, with the address list open on top of the home tab. */
async function openList(username?: string) {
  await t.a.boot(signedInStorage(username));
  await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/user/goods_address' }));
  await expect.poll(t.a.activeRoute).toBe('pages/user/goods_address');
  await expect.poll(() => sent(LIST)).toBe(1);
  await t.a.settled();
}

/**
 * Goes through the list's own button, not straight to the route, so that the list lies beneath the
 * form and is there to return to after a save.
 */
async function openForm(username?: string) {
  await openList(username);
  await top().getByRole('button', { name: '新增收货地址' }).click();
  await expect.poll(t.a.activeRoute).toBe('pages/user/add_address');
  await t.a.settled();
}

/**
 * Fields are found by placeholder, and fill replaces what they hold. A second call with a full set
 * therefore corrects a wrong value from the first.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await field(placeholder).fill(value);
}

const COMPLETE = { 输入收货人姓名: '赵六', 输入收货人联系电话: '13612345678', '省市区县、乡镇等': '广东省广州市天河区', '街道、门牌号等': '体育西路1号' };

describe('delivery addresses', () => {
  test('the list: 默认 on the first, each with its lines; the request as sent', async () => {
    await openList();
    const [call] = await t.a.readLog(LIST);
    expect(call.keys).toEqual(['username', 'token', 'shop_id', 'op']);
    expect(call.params).toEqual({ username: '13800000001', token: 'dev-token-13800000001', shop_id: '', op: 'shopaddresspost' });
    await expect.poll(() => rows().count()).toBe(3);
    // 默认 may stand only on the first row: the other two texts have to start with the province. The
    // second address is matched by its beginning and end, leaving its long middle open.
    expect((await rows().allInnerTexts()).map(flat)).toEqual([
      '默认上海市上海市浦东新区 世纪大道100号环球金融中心 32楼 3201室 张三13800000001',
      expect.stringMatching(/^江苏省苏州市工业园区 星湖街328号.*告知） 李四13900000002$/),
      '浙江省杭州市西湖区 文三路90号东部软件园 2号楼 王小明13700000003',
    ]);
    await t.page.screenshot({ path: 'test-results/delivery-address-list.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    expect(appErrors()).toEqual([]);
  });

  test('no addresses: only the bar and the button, no empty-state text', async () => {
    await openList('13800000002');
    // With no rows expected there is nothing to poll for, so the pause gives a wrong row time to
    // appear.
    await t.page.waitForTimeout(200);
    expect(await rows().count()).toBe(0);
    // The replace drops the first word of the page's text and the space after it. What is left
    // must be exactly the title and the button, so any empty-state text would fail here.
    expect(flat(await top().innerText()).replace(/^\S+ /, '')).toBe('收货地址 新增收货地址');
    expect(appErrors()).toEqual([]);
  });

  test('adding: the form checks, then one save with the typed values; back on the list the new default is first', async () => {
    await openForm();
    // The later key wins in the spread, so the form is complete except for a phone number of ten
    // digits, one fewer than in COMPLETE. The check must stop it before any request.
    await fill({ ...COMPLETE, 输入收货人联系电话: '1361234567' });
    await save().click();
    await expect.poll(() => kitToast().innerText()).toBe('请检查信息是否完整');
    expect(await t.a.toast().count()).toBe(0);
    expect(await sent(ADD)).toBe(0);

    await fill(COMPLETE);
    // the name stops at 11 characters
    await field('输入收货人姓名').fill('赵六赵六赵六赵六赵六赵六赵六');
    // Fourteen characters go in and eleven stay: five whole pairs and the first character of the
    // sixth.
    expect(await field('输入收货人姓名').inputValue()).toBe('赵六赵六赵六赵六赵六赵');
    await field('输入收货人姓名').fill('赵六');
    await top().getByRole('switch').click();
    expect(await top().getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // The toast of the failed check has to be gone, or it would be in the screenshot and in the
    // accessibility findings.
    await expect.poll(() => kitToast().count(), { timeout: 3000 }).toBe(0);
    await t.page.screenshot({ path: 'test-results/delivery-address-form.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    // Five taps in a row may send one save only. The log is read after the app has returned to the
    // list, so a repeat sent in the meantime would be counted.
    for (let i = 0; i < 5; i++) await save().click({ delay: 0 });
    await expect.poll(() => t.a.toast().innerText()).toBe('新增成功');
    await expect.poll(t.a.activeRoute, { timeout: 3000 }).toBe('pages/user/goods_address');
    const adds = await t.a.readLog(ADD);
    expect(adds).toHaveLength(1);
    expect(adds[0].keys).toEqual(['username', 'token', 'name', 'mobile', 'pca', 'road', 'is_first', 'op']);
    expect(adds[0].params).toEqual({
      username: '13800000001', token: 'dev-token-13800000001', name: '赵六', mobile: '13612345678', pca: '广东省广州市天河区', road: '体育西路1号', is_first: true, op: 'shopaddressaction',
    });
    // the list loaded again as it showed
    await expect.poll(() => sent(LIST)).toBe(2);
    // The three stored addresses and the new one. It was saved with the switch on, so it takes
    // over 默认 and moves to the front.
    await expect.poll(() => rows().count()).toBe(4);
    expect(flat(await rows().first().innerText())).toBe('默认广东省广州市天河区 体育西路1号 赵六13612345678');

    // the form starts empty on the next opening
    await t.a.settled();
    await top().getByRole('button', { name: '新增收货地址' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/add_address');
    expect(await field('输入收货人姓名').inputValue()).toBe('');
    expect(await top().getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(appErrors()).toEqual([]);
  });

  test('deleting: cancel sends nothing; confirm deletes, 删除成功, and the list loses it 1500 ms later', async () => {
    await openList();
    await expect.poll(() => rows().count()).toBe(3);
    // The index counts from 0, so closeOf(2) is the third address, which the delete request names
    // by id 3.
    const closeOf = (i: number) => top().getByRole('button', { name: '删除地址' }).nth(i);
    await closeOf(2).click();
    await expect.poll(() => t.a.modal().innerText()).toContain('是否要删除该地址？');
    await t.a.modal().getByRole('button', { name: '取消' }).click();
    await t.page.waitForTimeout(200);
    expect(await sent(DELETE)).toBe(0);
    // the close icon never picks
    expect(await t.a.activeRoute()).toBe('pages/user/goods_address');

    await closeOf(2).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => t.a.toast().innerText()).toBe('删除成功');
    const [deleted] = await t.a.readLog(DELETE);
    expect(deleted.keys).toEqual(['username', 'token', 'shop_id', 'id', 'op']);
    expect(deleted.params).toEqual({ username: '13800000001', token: 'dev-token-13800000001', shop_id: '', id: 3, op: 'shopaddressdelaction' });
    // The success toast shows while the row is still there. The row goes only with the delayed
    // reload, which the next two lines see as 2 rows and a second list request.
    expect(await rows().count()).toBe(3);
    await expect.poll(() => rows().count(), { timeout: 3000 }).toBe(2);
    expect(await sent(LIST)).toBe(2);
    expect(flat(await top().innerText())).not.toContain('王小明');
    expect(appErrors()).toEqual([]);
  });
});

describe('delivery address faults', () => {
  test.each([
    ['a refusal', { status: 0, msg: '联系电话格式不正确' }, '联系电话格式不正确'],
    ['a non-JSON 502', { raw: '<html>502 Bad Gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const)('a save answered by %s keeps the form as typed, and the next tap saves', async (_n, answer, toast) => {
    await t.a.script(ADD, answer);
    await openForm();
    await fill(COMPLETE);
    await save().click();
    await expect.poll(() => sent(ADD)).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // Staying on the form cannot be polled for, so a wrong return to the list gets 1700 ms to
    // happen. After that the typed name must still be there for the next tap to send.
    await t.page.waitForTimeout(1700);
    expect(await t.a.activeRoute()).toBe('pages/user/add_address');
    expect(await field('输入收货人姓名').inputValue()).toBe('赵六');
    await save().click();
    await expect.poll(() => sent(ADD)).toBe(2);
    await expect.poll(t.a.activeRoute, { timeout: 3000 }).toBe('pages/user/goods_address');
    expect(appErrors()).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 0, msg: '收货地址不存在' }],
    ['a dropped connection', { drop: true }],
  ] as const)('a delete answered by %s leaves the list as it was', async (_n, answer) => {
    await t.a.script(DELETE, answer);
    await openList();
    await expect.poll(() => rows().count()).toBe(3);
    await top().getByRole('button', { name: '删除地址' }).first().click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent(DELETE)).toBe(1);
    // Longer than the 1500 ms after which a successful delete reloads the list. If the failure
    // were handled as a success, the second list request would have been logged by now.
    await t.page.waitForTimeout(1700);
    expect(await rows().count()).toBe(3);
    expect(await sent(LIST)).toBe(1);
    expect(await top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);
    expect(appErrors()).toEqual([]);
  });

  test('a delete answered 401 asks to sign in and shows no success', async () => {
    await t.a.script(DELETE, { status: 401 });
    await openList();
    await expect.poll(() => rows().count()).toBe(3);
    await top().getByRole('button', { name: '删除地址' }).first().click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    // The same locator matched the delete dialog a moment ago, so the text is polled until the
    // sign-in question has taken its place.
    await expect.poll(() => t.a.modal().innerText()).toContain('请先登录');
    expect(await t.a.toast().count()).toBe(0);
    expect(await sent(LIST)).toBe(1);
    expect(appErrors()).toEqual([]);
  });

  test('a list load that fails keeps the addresses shown', async () => {
    await openList();
    await expect.poll(() => rows().count()).toBe(3);
    // Scripted only after the first load has filled the list, so the fault meets the reload made
    // on returning from the form.
    await t.a.script(LIST, { drop: true });
    await top().getByRole('button', { name: '新增收货地址' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/add_address');
    await t.page.goBack();
    // The dropped request is logged as well, so a total of 2 shows that the reload was tried. The
    // three rows must then outlast its failure.
    await expect.poll(() => sent(LIST)).toBe(2);
    await t.page.waitForTimeout(300);
    expect(await rows().count()).toBe(3);
    expect(appErrors()).toEqual([]);
  });
});
