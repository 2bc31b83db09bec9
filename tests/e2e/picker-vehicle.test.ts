// The vehicle picker in Chromium: both lists, the checks in their order with nothing sent, the
// count's bounds, the record its opener hears, and back.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';
import { axeFindings } from './axe';
import { SIGNED_IN, heard, openPicker } from './picker-helpers';

/**
 * The helpers below are functions that read t.a and t.page when called, so they see whatever page
 * the running test has, rather than one captured while the module loads.
 */
const t = usePhoneApp();
const CAR = 'pages/fabu/fabu_car';
const LIST = '/fabu/getCarsData';

/**
 * Playwright matches names by substring unless exact is set: 4.2米 would also match a 14.2米 chip.
 * The group narrows the search to one of the two lists.
 */
const chip = (group: string, name: string) => t.a.top().getByRole('group', { name: group }).getByRole('button', { name, exact: true });
const count = () => t.a.top().getByLabel('数量', { exact: true });
/** Taps a stepper box; at a bound the box is marked disabled, and the tap is made all the same. */
async function step(name: '增加' | '减少', times: number) {
  // force skips Playwright's wait for an enabled element; without it a tap at a bound would hang
  // until the timeout.
  for (let i = 0; i < times; i++) await t.a.top().getByRole('button', { name, exact: true }).click({ force: true });
}
const confirm = () => t.a.top().getByRole('button', { name: '确定', exact: true }).click();
const toastSays = (text: string) => expect.poll(() => t.a.toast().innerText()).toBe(text);
/**
 * An input gives its value; an element without one gives undefined, and its text is read instead.
 */
const countText = async () => (await count().evaluate((el) => (el as HTMLInputElement).value ?? el.textContent)).trim();

async function open() {
  await openPicker(t.a, `/${CAR}`, ['carinfoSelect']);
  // The chip comes from the fetched list, so its presence shows that the answer has arrived and
  // been drawn.
  await expect.poll(() => chip('车型', '高栏').count()).toBe(1);
}

describe('vehicle picker', () => {
  test('asks for both lists signed in; lengths show in metres', async () => {
    await open();
    const [call] = await t.a.readLog(LIST);
    // Comparing arrays checks the key order too, which the object comparison below ignores.
    expect(call.keys).toEqual(['username', 'token', 'op']);
    expect(call.params).toEqual({ username: SIGNED_IN.username, token: SIGNED_IN.logintoken, op: 'fbhomeindexpost' });
    expect(await chip('车长', '9.6米').count()).toBe(1);
  });

  test.each([
    ['nothing chosen', '请选择车型', []],
    ['a length alone', '请选择车型', [['车长', '9.6米']]],
    ['a type alone', '请选择车长', [['车型', '厢式']]],
  ])('with %s it says %s, leaves the page open and sends nothing', async (_, message, taps) => {
    await open();
    // The baseline is taken after opening, so the list's own call is not counted as something the
    // confirm sent.
    const sent = (await t.a.readLog('')).length;
    for (const [group, name] of taps) await chip(group, name).click();
    await confirm();
    // Waiting for the toast first means the confirm has been handled before the checks that
    // nothing else happened.
    await toastSays(message);
    expect(await t.a.pages()).toEqual(['pages/index/index', CAR]);
    expect(await heard(t.a, 'carinfoSelect')).toEqual([]);
    expect(await t.a.readLog('')).toHaveLength(sent);
  });

  test('an untouched count goes out as 1; the count stays within 1 to 100', async () => {
    await open();
    await step('减少', 1);
    expect(await countText()).toBe('1');
    await chip('车长', '13米').click();
    await chip('车型', '平板').click();
    await confirm();
    await expect.poll(t.a.pages).toEqual(['pages/index/index']);
    const [event] = await heard(t.a, 'carinfoSelect');
    // The picker is still on the stack when the event is heard, so the record goes out before the
    // page closes.
    expect(event.pages).toEqual(['pages/index/index', CAR]);
    // toStrictEqual also fails on extra keys holding undefined. The chip reads 13米, but the record
    // carries the bare '13'.
    expect(event.payload).toStrictEqual({ car_width_data: { id: 114, data: '13' }, car_type_data: { id: 201, data: '平板' }, car_shuliang: 1 });

    await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/fabu/fabu_car' }));
    await expect.poll(() => chip('车型', '高栏').count()).toBe(1);
    expect(await chip('车长', '13米').getAttribute('aria-pressed')).toBe('false');
    await t.a.settled();
    // From 1, 99 taps reach 100 and the last two fall on the bound.
    await step('增加', 101);
    expect(await countText()).toBe('100');
    await chip('车长', '4.2米').click();
    await chip('车型', '冷藏').click();
    await confirm();
    await expect.poll(async () => (await heard(t.a, 'carinfoSelect')).length).toBe(2);
    // Index 1 is the second opening's record; the first opening's stays in the same list.
    expect(((await heard(t.a, 'carinfoSelect'))[1].payload as { car_shuliang: unknown }).car_shuliang).toBe(100);
  });

  test('back leaves with nothing heard', async () => {
    await open();
    await chip('车长', '6.8米').click();
    await chip('车型', '高栏').click();
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.pages).toEqual(['pages/index/index']);
    expect(await heard(t.a, 'carinfoSelect')).toEqual([]);
  });

  test('a refused list leaves no chips, and confirming stops at the type', async () => {
    // The answer is scripted before the page opens because opening is what asks for the list.
    // openPicker is called directly, since open() would wait for a chip that never comes.
    await t.a.script(LIST, { status: 0, msg: '车型数据加载失败' });
    await openPicker(t.a, `/${CAR}`, ['carinfoSelect']);
    await toastSays('车型数据加载失败');
    await expect.poll(() => t.a.top().getByText('暂无可选的车型').isVisible()).toBe(true);
    await confirm();
    await toastSays('请选择车型');
    expect(t.s.errors).toEqual([]);
  });

  test('the screen reads as a finished form and passes axe', async () => {
    await open();
    await chip('车长', '9.6米').click();
    await chip('车型', '高栏').click();
    await step('增加', 2);
    await t.page.screenshot({ path: 'test-results/picker-vehicle.png' });
    expect(await axeFindings(t.page, '.rt-page--active', ['.n-bg-primary'])).toEqual([]);
  });
});
