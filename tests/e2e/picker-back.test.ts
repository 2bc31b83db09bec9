// Every picker left without a pick, opened from the publish form: the form keeps what it had and
// asks nothing new of the server.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';

const t = usePhoneApp();
const FORM = 'pages/fabu/index';

/**
 * A function rather than a stored locator, so each use asks the driver for the page now on top.
 * The same helpers then serve the form and the pickers opened over it.
 */
const top = () => t.a.top();
const button = (name: string) => top().getByRole('button', { name, exact: true });
const field = (placeholder: string) => top().getByPlaceholder(placeholder, { exact: true });
/**
 * Whitespace is dropped so that two readings compare by their words and not by line breaks. The
 * values typed into input elements are not part of innerText.
 */
const screenText = async () => (await top().innerText()).replace(/\s+/g, '');
/**
 * Waits for the route alone. Where a page fills its choices from the server, the callers also wait
 * for one of them before tapping.
 */
const at = (route: string) => expect.poll(t.a.activeRoute).toBe(route);
const tapBack = () => button('返回').click();

/**
 * The caption finds the row both before and after a place is set, which is why the test below can
 * open the same row again on a filled form.
 */
async function pickOnMap(caption: '请选择装货地' | '请选择卸货地', words: string) {
  await top().locator('.fabu__pick').filter({ hasText: caption }).first().click();
  await at('pages/public/map');
  await top().getByRole('searchbox', { name: '搜索地点' }).fill(words);
  // The list must have narrowed to one entry before the tap, since a click on a locator that
  // matches several elements throws.
  await expect.poll(() => top().getByRole('option').count()).toBe(1);
  await top().getByRole('option').click(); // the one place the words find
  await button('确定').click();
  await at(FORM);
}

/**
 * Fills the form through the pickers themselves, so each section holds a value that a picker left
 * by back could overwrite.
 */
async function fillForm() {
  await t.a.bootSignedIn();
  await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/fabu/index' }));
  await at(FORM);
  await pickOnMap('请选择装货地', '义乌');
  await pickOnMap('请选择卸货地', '宁波 北仑');
  // One such request is expected once both places are set. Waiting for it here keeps it from
  // arriving after the test has counted the log.
  await expect.poll(async () => (await t.a.readLog('/fabu/getJuliData')).length).toBe(1);

  await top().getByText('货物信息', { exact: true }).click();
  await at('pages/fabu/fabu_huowu');
  await expect.poll(() => button('日用百货').count()).toBe(1);
  await button('日用百货').click();
  await field('物品名称').fill('小商品');
  // The two weight fields share one placeholder, so position tells them apart: 3 and 4.5 come back
  // on the form as 3-4.5吨.
  await field('0-999').nth(0).fill('3');
  await field('0-999').nth(1).fill('4.5');
  await button('确定').click();
  await at(FORM);

  await top().getByText('产长车型', { exact: true }).click();
  await at('pages/fabu/fabu_car');
  // Looks inside a named group, so a length and a body type are each sought in their own set of
  // chips.
  const chip = (group: string, name: string) => top().getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  await expect.poll(() => chip('车型', '厢式').count()).toBe(1);
  await chip('车长', '6.8米').click();
  await chip('车型', '厢式').click();
  await button('确定').click();
  await at(FORM);
}

describe('pickers left without a pick', () => {
  test('map, cargo and vehicle pickers left by back change nothing on the form and send nothing', async () => {
    await fillForm();
    const before = await screenText();
    expect(before).toMatch(/浙江省金华市义乌市国际商贸城.*浙江省宁波市北仑区北仑港区第一码头/);
    expect(before).toContain('日用百货/小商品/3-4.5吨');
    expect(before).toContain('6.8米/厢式/1辆');
    // The length of the whole log serves as a bookmark: slicing from it later gives just the calls
    // made while the pickers were opened and left.
    const sent = (await t.a.readLog('')).length;

    await top().locator('.fabu__pick').filter({ hasText: '请选择装货地' }).first().click();
    await at('pages/public/map');
    // Words are typed but no place is tapped, so the map is left in the middle of a search.
    await top().getByRole('searchbox', { name: '搜索地点' }).fill('成都');
    await tapBack();
    await at(FORM);

    await top().getByText('货物信息', { exact: true }).click();
    await at('pages/fabu/fabu_huowu');
    await expect.poll(() => button('钢材').count()).toBe(1);
    // Differs from the 日用百货 on the form, so a choice that leaked out would change the text.
    await button('钢材').click();
    // This picker is left by the browser's own back, the other two by the arrow on the page, so
    // both ways out are covered.
    await t.page.goBack();
    await at(FORM);

    await top().getByText('产长车型', { exact: true }).click();
    await at('pages/fabu/fabu_car');
    await expect.poll(() => button('9.6米').count()).toBe(1);
    // Again unlike the form's 6.8米, and again left without 确定.
    await button('9.6米').click();
    await tapBack();
    await at(FORM);

    // Compares the full text of the form, so a change in any section it prints would show, not
    // just in the three that were reopened.
    expect(await screenText()).toBe(before);
    // only the pickers' own lists were asked for again
    expect((await t.a.readLog('')).slice(sent).map((c) => c.path)).toEqual(['/fabu/getHuowuData', '/fabu/getCarsData']);
    expect(t.s.errors).toEqual([]);
  });

  test('a time sheet closed by its icon leaves the time the form had', async () => {
    await t.a.bootSignedIn();
    await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/fabu/index' }));
    await at(FORM);
    // Looked up on the whole page and not inside top(), unlike the form's own fields.
    const sheet = t.page.getByRole('dialog', { name: '选择发货时间' });
    await top().locator('.fabu__row').filter({ hasText: '装货时间' }).click();
    await expect.poll(() => sheet.getAttribute('data-opened')).toBe('true');
    await sheet.getByRole('button', { name: '确定' }).click();
    // The clock is not fixed here, so the date is matched by its shape. The untouched sheet gives
    // the window 00:00-01:00.
    await expect.poll(() => field('装货时间').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} 00:00-01:00$/);
    const kept = await field('装货时间').inputValue();

    await top().locator('.fabu__row').filter({ hasText: '装货时间' }).click();
    await expect.poll(() => sheet.getAttribute('data-opened')).toBe('true');
    // Moves the start away from 00:00 without confirming, so a sheet that wrote its choice on
    // closing would alter the field.
    await sheet.getByRole('listbox', { name: '最早装货' }).getByRole('option', { name: '15:00' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await field('装货时间').inputValue()).toBe(kept);
  });
});
