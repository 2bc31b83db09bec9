// The freight address book in Chromium against the stand-in: the list, deleting after the
// dialog, and adding an address with a place from the real map picker.
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';

const t = usePhoneApp();

const USER = SEEDED_ACCOUNT;
/**
 * What every logged call is expected to carry: the value stored as logintoken goes out under the
 * name token.
 */
const SESSION = { username: USER, token: signedInStorage().logintoken };
const LIST_ROUTE = 'pages/user/fahuo_address';
const FORM_ROUTE = 'pages/user/fahuo_add_address';
const MAP = 'pages/public/map';
const LIST = '/user/getHuoyunAddress';
const ADD = '/user/huoyunaddressadd';
const DELETE = '/user/delHuoyunAddress';

/**
 * A function and not a fixed locator, so that the helpers built on it look at whichever page is on
 * top when they are called.
 */
const top = () => t.a.top();
const cards = () => top().locator('.freight-address');
const titles = () => top().locator('.freight-address h2').allInnerTexts();
const button = (name: string) => top().getByRole('button', { name, exact: true });
const field = (placeholder: string) => top().getByPlaceholder(placeholder, { exact: true });
/**
 * Matched by the start of its name, so that the same row is found both before a pick and after
 * one.
 */
const placeRow = () => top().getByRole('button', { name: /^选择地址:/ });
const at = (route: string) => expect.poll(t.a.activeRoute).toBe(route);
/** The form goes back 1500 ms after a save. */
const backOnList = () => expect.poll(t.a.activeRoute, { timeout: 3000 }).toBe(LIST_ROUTE);
const listLoads = async () => (await t.a.readLog(LIST)).length;
/** Failed calls show in the browser console as failed resources; nothing else may. */
const pageErrors = () => t.s.errors.filter((e) => !/Failed to load resource/.test(e));
/** Colours the product fixes: white on the primary bar button, the error-coloured 删除, the grey placeholder. */
const FIXED_COLOURS = '.n-button, .n-color-third, .n-color-second, .n-input__place';

/** Signed in, on the home tab, with the address list opened on top of it. */
async function openList(username = USER) {
  // The log may already hold loads from an earlier opening in the same test, so the wait below is
  // for one more than this count and not for a fixed number. It ends when the request is logged;
  // callers still have to wait for the cards.
  const before = await listLoads();
  await t.a.boot(signedInStorage(username));
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${LIST_ROUTE}`);
  await at(LIST_ROUTE);
  await expect.poll(listLoads).toBe(before + 1);
}

async function openForm() {
  await openList();
  // The seeded account's book holds four addresses; waiting for them means the first load is
  // finished before the form covers the list.
  await expect.poll(() => cards().count()).toBe(4);
  await button('新增常用地址').click();
  await at(FORM_ROUTE);
}

/** Picks a place on the real picker: searched by words, chosen by name, confirmed. */
async function pickOnMap(words: string, name: string) {
  await placeRow().click();
  await at(MAP);
  await top().getByRole('searchbox', { name: '搜索地点' }).fill(words);
  // The name is used as a pattern, so it also matches an option whose label holds further text,
  // such as the address.
  await top().getByRole('option', { name: new RegExp(name) }).click();
  await button('确定').click();
  await at(FORM_ROUTE);
}

async function fill(name: string, mobile: string, road: string) {
  await field('输入收货人姓名').fill(name);
  await field('输入收货人联系电话').fill(mobile);
  await field('楼层及门牌号等').fill(road);
}

describe('freight address list', () => {
  test('lists the book in the server order with each card as stored; an empty book shows only the bar', async () => {
    await openList();
    const [call] = await t.a.readLog(LIST);
    expect(call.keys).toEqual(['username', 'token', 'op']);
    expect(call.params).toEqual({ ...SESSION, op: 'huoyunaddresspost' });
    // The whole list is compared in order. A card without a note keeps its empty brackets, as in
    // 创意产业园().
    await expect.poll(titles).toEqual(['临港物流园区(3号仓库东门)', '创意产业园()', '南沙港区四期(5号门岗登记后进入，堆场东侧办公楼2层)', '北仑港区第一码头(B区12号月台)']);
    expect((await cards().first().innerText()).replace(/\s+/g, '')).toBe('临港物流园区(3号仓库东门)上海市上海市浦东新区申港大道88号张经理13800000001删除');
    expect(await top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);
    await t.page.screenshot({ path: 'test-results/freight-addresses.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    await openList('13800000002');
    // No cards is also what the list shows before its answer arrives, so there is nothing to poll
    // for; the pause gives wrongly drawn cards time to appear.
    await t.page.waitForTimeout(300);
    expect(await cards().count()).toBe(0);
    expect(await button('新增常用地址').isVisible()).toBe(true);
    await t.page.screenshot({ path: 'test-results/freight-addresses-empty.png' });
  });

  test('a long book scrolls to its last card above the bar', async () => {
    await openList('13800000003');
    await expect.poll(() => cards().count()).toBe(18);
    await cards().last().scrollIntoViewIfNeeded();
    const last = await cards().last().boundingBox();
    const bar = await button('新增常用地址').boundingBox();
    // Both boxes are measured from the top of the viewport, so the card's lower edge (y plus
    // height) must not lie below the bar's upper edge; otherwise the bar would cover part of the
    // last card.
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
  });

  test('删除 asks first: cancel sends nothing; confirm deletes the card, which stays until the reload 1500 ms later', async () => {
    await openList();
    await expect.poll(() => cards().count()).toBe(4);
    await cards().nth(1).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => t.a.modal().innerText()).toContain('是否要删除该地址？');
    expect(await t.a.modal().innerText()).toContain('提示');
    await t.a.modal().getByRole('button', { name: '取消' }).click();
    // The log is read after the dialog has gone, when the cancel has been handled.
    await expect.poll(() => t.a.modal().count()).toBe(0);
    expect(await t.a.readLog(DELETE)).toEqual([]);

    await cards().nth(1).getByRole('button', { name: '删除' }).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => t.a.toast().innerText()).toBe('删除成功');
    const [call] = await t.a.readLog(DELETE);
    expect(call.keys).toEqual(['username', 'token', 'id', 'op']);
    // The second card, 创意产业园, has id 3: the id comes from the stored address and not from its
    // place in the list. It is sent as a number.
    expect(call.params).toEqual({ ...SESSION, id: 3, op: 'hyaddressdelaction' });
    // Read straight after the toast, well inside the 1500 ms before the reload, so the deleted
    // card must still be counted.
    expect(await cards().count()).toBe(4);
    // Opening the list was the first load and the reload is the second. The longer timeout leaves
    // room for the 1500 ms delay.
    await expect.poll(listLoads, { timeout: 3000 }).toBe(2);
    await expect.poll(() => cards().count()).toBe(3);
    expect(await titles()).not.toContain('创意产业园()');
  });

  test('leaving before the reload pops nothing further', async () => {
    await openList();
    await expect.poll(() => cards().count()).toBe(4);
    await cards().first().getByRole('button', { name: '删除' }).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await t.a.readLog(DELETE)).length).toBe(1);
    await top().getByRole('button', { name: '返回' }).click();
    await at('pages/index/index');
    // Longer than the 1500 ms delay, so a reload or a step back still pending from the deleted
    // card would have happened by now.
    await t.page.waitForTimeout(1800);
    expect(await t.a.pages()).toEqual(['pages/index/index']);
    expect(await listLoads()).toBe(1);
  });

  test.each([
    ['a refusal', { status: 0, msg: '地址服务维护中' }, '地址服务维护中'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ])('a reload answered by %s keeps the cards shown', async (_name, answer, toast) => {
    await openList();
    await expect.poll(() => cards().count()).toBe(4);
    // Set after the first load, so that it answers the reload, which is brought about by going to
    // the form and back.
    await t.a.script(LIST, answer);
    await button('新增常用地址').click();
    await at(FORM_ROUTE);
    await top().getByRole('button', { name: '返回' }).click();
    await at(LIST_ROUTE);
    await expect.poll(listLoads).toBe(2);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // The call is logged before the page has dealt with its answer; the pause lets a failure that
    // clears the list show itself.
    await t.page.waitForTimeout(300);
    expect(await cards().count()).toBe(4);
    expect(pageErrors()).toEqual([]);
  });
});

describe('adding a freight address', () => {
  test('a map place, the note and the contact are posted with the whole pick; back on the list it is first', async () => {
    await openForm();
    await t.page.screenshot({ path: 'test-results/freight-address-form-empty.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    await pickOnMap('义乌', '国际商贸城');
    await expect.poll(() => placeRow().innerText()).toContain('浙江省金华市义乌市福田路105号国际商贸城');
    // Home, list and form make three pages. A fourth would mean the picker was still on the stack
    // under or over the form.
    const picked = await t.page.evaluate(() => window.__runtime!.pages().length);
    expect(picked).toBe(3);
    await fill('王师傅', '13700000003', '东门2号库');
    await t.page.screenshot({ path: 'test-results/freight-address-form.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    await button('保存').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('新增成功');
    const [call] = await t.a.readLog(ADD);
    expect(call.keys).toEqual(['username', 'token', 'name', 'mobile', 'road', 'dizhi_obj', 'op']);
    // The place is posted as a whole object, including parts the form does not show, such as
    // location and adcode. Its id is checked by shape alone, a P and three digits.
    expect(call.params).toEqual({
      ...SESSION,
      name: '王师傅',
      mobile: '13700000003',
      road: '东门2号库',
      dizhi_obj: { province: '浙江省', city: '金华市', district: '义乌市', address: '福田路105号', name: '国际商贸城', location: '120.08574,29.33126', adcode: '330782', id: expect.stringMatching(/^P\d{3}$/) },
      op: 'huoaddressaction',
    });
    await backOnList();
    await expect.poll(listLoads).toBe(2);
    // The four seeded addresses and the new one. The new card comes first and its title joins the
    // place name and the note.
    await expect.poll(titles).toHaveLength(5);
    expect((await titles())[0]).toBe('国际商贸城(东门2号库)');
    expect((await cards().first().innerText()).replace(/\s+/g, '')).toContain('浙江省金华市义乌市福田路105号王师傅13700000003');
    expect(pageErrors()).toEqual([]);
  });

  test('a second pick replaces the first; leaving the picker by back keeps the form as it was', async () => {
    await openForm();
    await fill('王师傅', '13700000003', '');
    await pickOnMap('深圳', '盐田国际集装箱码头');
    await pickOnMap('义乌', '国际商贸城');
    // The picker is opened a third time and left without a choice; the place from the second pick
    // and the typed name must both outlive that.
    await placeRow().click();
    await at(MAP);
    await top().getByRole('button', { name: '返回' }).click();
    await at(FORM_ROUTE);
    expect(await placeRow().innerText()).toContain('国际商贸城');
    expect(await placeRow().innerText()).not.toContain('盐田');
    expect(await field('输入收货人姓名').inputValue()).toBe('王师傅');
    await button('保存').click();
    await expect.poll(async () => (await t.a.readLog(ADD)).length).toBe(1);
    // The row's text was checked above; this shows that the second pick is also the one posted,
    // with nothing left of the first.
    expect((await t.a.readLog(ADD))[0].params).toMatchObject({ road: '', dizhi_obj: { name: '国际商贸城' } });
  });

  test('five fast taps on 保存 make one address', async () => {
    await openForm();
    await pickOnMap('义乌', '国际商贸城');
    await fill('王师傅', '13700000003', '');
    // The held answer keeps the first save under way while the later taps arrive, which is when a
    // second address could be made.
    await t.a.script(ADD, { delayMs: 300 });
    await t.a.settled();
    // Measured once, after the page has come to rest, because the clicks aim at fixed coordinates.
    // Unlike a locator's click, they do not wait for the button to be visible or enabled.
    const save = await button('保存').boundingBox();
    for (let i = 0; i < 5; i++) await t.page.mouse.click(save!.x + save!.width / 2, save!.y + save!.height / 2);
    await expect.poll(() => t.a.toast().innerText()).toBe('新增成功');
    await backOnList();
    await expect.poll(titles).toHaveLength(5);
    expect(await t.a.readLog(ADD)).toHaveLength(1);
    // A second step back would have closed the list as well, so the list still being on top shows
    // that the form went back once.
    expect(await t.a.pages()).toEqual(['pages/index/index', LIST_ROUTE]);
  });

  test('an incomplete form says 请完善信息 and sends nothing; a refused save keeps the form', async () => {
    await openForm();
    await fill('王师傅', '13700000003', '');
    await button('保存').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('请完善信息');
    await pickOnMap('义乌', '国际商贸城');
    // Now the place is there but the phone number has 7 digits instead of 11, which counts as
    // incomplete too. The empty log below covers both attempts.
    await field('输入收货人联系电话').fill('1370000');
    await button('保存').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('请完善信息');
    expect(await t.a.readLog(ADD)).toEqual([]);

    await field('输入收货人联系电话').fill('13700000003');
    await t.a.script(ADD, { status: 0, msg: '地址坐标有误' });
    await button('保存').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('地址坐标有误');
    // Longer than the 1500 ms after which a successful save goes back, so a refusal that wrongly
    // started that delay would have left the form by now.
    await t.page.waitForTimeout(1700);
    await at(FORM_ROUTE);
    expect(await field('输入收货人联系电话').inputValue()).toBe('13700000003');
    await button('保存').click();
    // The refused save is logged as well, so the successful one is the second call.
    await expect.poll(async () => (await t.a.readLog(ADD)).length).toBe(2);
    await backOnList();
  });
});

describe('signed out meanwhile', () => {
  /** The 401 prompt, and its 确定 leading to the sign-in page as the only page. */
  async function signInPrompted() {
    await expect.poll(() => t.a.modal().innerText()).toContain('请先登录');
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    // The comparison is with the whole stack: the pages that needed the session must be gone, not
    // just covered by the sign-in page.
    await expect.poll(t.a.pages).toEqual(['pages/login/login']);
    // No filter for failed resources is needed here: the 401 is scripted as the answer's status
    // field and not as an HTTP code, unlike the 502 above.
    expect(t.s.errors).toEqual([]);
  }

  test('a 401 on 删除 asks to sign in', async () => {
    await openList();
    await expect.poll(() => cards().count()).toBe(4);
    await t.a.script(DELETE, { status: 401 });
    await cards().first().getByRole('button', { name: '删除' }).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await signInPrompted();
  });

  test('a 401 on 保存 asks to sign in', async () => {
    await openForm();
    // The form has to be complete, since an incomplete one sends nothing and the scripted 401
    // would never be met.
    await pickOnMap('义乌', '国际商贸城');
    await fill('王师傅', '13700000003', '');
    await t.a.script(ADD, { status: 401 });
    await button('保存').click();
    await signInPrompted();
  });
});
