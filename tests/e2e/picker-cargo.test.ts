// The cargo picker in Chromium: its type list, the checks in their order with nothing sent, the
// record its opener hears, back, and a list that fails.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';
import { axeFindings } from './axe';
import { SIGNED_IN, heard, openPicker } from './picker-helpers';

const t = usePhoneApp();
const CARGO = 'pages/fabu/fabu_huowu';
const LIST = '/fabu/getHuowuData';
// white on the primary blue of a chosen chip, and the kit's placeholder grey
const FIXED_COLOURS = ['.n-bg-primary', '.n-input__place'];

const chip = (name: string) => t.a.top().getByRole('button', { name, exact: true });
/**
 * The number fields share the placeholder 0-999. Position 0 is the lower weight and 1 the upper,
 * as the record handed to the opener shows.
 */
const field = (placeholder: string, nth = 0) => t.a.top().getByPlaceholder(placeholder, { exact: true }).nth(nth);
const confirm = () => t.a.top().getByRole('button', { name: '确定', exact: true }).click();
/**
 * Polls until the text matches, since a toast from an earlier step may still be the one on screen.
 */
const toastSays = (text: string) => expect.poll(() => t.a.toast().innerText()).toBe(text);

/**
 * The chips come from the server, so the page is ready for a tap once a known type is there, not
 * when the route has changed.
 */
async function open() {
  await openPicker(t.a, `/${CARGO}`, ['huowuSelect']);
  await expect.poll(() => chip('钢材').count()).toBe(1);
}

describe('cargo picker', () => {
  test('asks for its type list signed in and shows a chip per type', async () => {
    await open();
    const [call] = await t.a.readLog(LIST);
    // An array comparison, so the order in which the fields are sent counts too.
    expect(call.keys).toEqual(['username', 'token', 'op']);
    expect(call.params).toEqual({ username: SIGNED_IN.username, token: SIGNED_IN.logintoken, op: 'fbhomeindexpost' });
    expect(await t.a.top().getByRole('group', { name: '货物类型' }).getByRole('button').count()).toBe(14);
  });

  // Each round repairs just the fault named by the last toast, so the next toast shows which check
  // comes after it.
  test('checks type, then name, then both weights, each toast leaving the page open with nothing sent', async () => {
    await open();
    // Counted after the list has loaded, so that request is part of the baseline and any later one
    // would break the equality at the end.
    const sent = (await t.a.readLog('')).length;
    await confirm();
    await toastSays('请选择货物类型');
    await chip('钢材').click();
    await confirm();
    await toastSays('请填写货物名称');
    await field('物品名称').fill('热轧卷板');
    // Fills the lower weight and leaves the upper one empty. Half a range must be refused like
    // none at all.
    await field('0-999').fill('20');
    await confirm();
    await toastSays('请填写重量');

    expect(await t.a.pages()).toEqual(['pages/index/index', CARGO]);
    expect(await heard(t.a, 'huowuSelect')).toEqual([]);
    expect(await t.a.readLog('')).toHaveLength(sent);
  });

  test('a filled page hands the whole server type and the texts as typed to its opener, then leaves', async () => {
    await open();
    // Two types are tapped in a row to show that the choice is single: the second replaces the
    // first, and the record below carries 钢材 with id 2.
    await chip('建材').click();
    await chip('钢材').click();
    await expect(chip('钢材').getAttribute('aria-pressed')).resolves.toBe('true');
    await field('物品名称').fill('热轧卷板');
    // The lower weight is larger than the upper on purpose of the check: 30 and 4.5 reach the
    // opener as typed, neither swapped nor turned into numbers.
    await field('0-999', 0).fill('30');
    await field('0-999', 1).fill('4.5');
    await confirm();

    await expect.poll(t.a.pages).toEqual(['pages/index/index']);
    const events = await heard(t.a, 'huowuSelect');
    // The listener notes the page stack when the event arrives. The picker is still on it, so the
    // opener hears the record before the picker leaves.
    expect(events.map((e) => e.pages)).toEqual([['pages/index/index', CARGO]]);
    // The strict form also fails on a key that is present but undefined. The two volume fields
    // nobody filled must be empty strings.
    expect(events[0].payload).toStrictEqual({
      huowuTypeData: { id: 2, data: '钢材', sort: 2 },
      pro_name: '热轧卷板',
      pro_zhongliang_start: '30',
      pro_zhongliang_end: '4.5',
      pro_tiji_start: '',
      pro_tiji_end: '',
    });
    // Object equality ignores the order of keys, so the order is checked apart.
    expect(Object.keys(events[0].payload as object)).toEqual(['huowuTypeData', 'pro_name', 'pro_zhongliang_start', 'pro_zhongliang_end', 'pro_tiji_start', 'pro_tiji_end']);
  });

  test('back leaves with nothing heard, and a new visit starts empty', async () => {
    await open();
    await chip('食品饮料').click();
    await field('物品名称').fill('矿泉水');
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.pages).toEqual(['pages/index/index']);
    expect(await heard(t.a, 'huowuSelect')).toEqual([]);

    // Opened inside the running app and not through openPicker, which would boot it anew and wipe
    // any leftover choice this test is looking for.
    await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/fabu/fabu_huowu' }));
    // Without this wait the pressed state could be asked of a chip not drawn yet.
    await expect.poll(() => chip('食品饮料').count()).toBe(1);
    expect(await field('物品名称').inputValue()).toBe('');
    expect(await chip('食品饮料').getAttribute('aria-pressed')).toBe('false');
  });

  test.each([
    ['a refusal', { status: 0, msg: '货物类型暂不可用' }, '货物类型暂不可用'],
    ['a page that is not JSON', { raw: '<html>Bad Gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ])('after %s there are no chips and every confirmation stops at the type', async (_, answer, message) => {
    // Must come before the picker opens, because the list is asked for on opening.
    await t.a.script(LIST, answer);
    await openPicker(t.a, `/${CARGO}`, ['huowuSelect']);
    if (message) await toastSays(message);
    await expect.poll(() => t.a.top().getByText('暂无可选的货物类型').isVisible()).toBe(true);
    // Name and both weights are valid here, so the missing type is the one reason left for the
    // refusal.
    await field('物品名称').fill('钢管');
    await field('0-999', 0).fill('1');
    await field('0-999', 1).fill('2');
    await confirm();
    await toastSays('请选择货物类型');
    expect(await heard(t.a, 'huowuSelect')).toEqual([]);
    // Drops the browser's own messages about the failed request; an error thrown by the page would
    // remain in the list.
    expect(t.s.errors.filter((e) => !/502|Failed to load resource|ERR_/.test(e))).toEqual([]);
  });

  test('the screen reads as a finished form and passes axe', async () => {
    await open();
    await chip('机械设备').click();
    await field('物品名称').fill('数控机床');
    await field('0-999', 0).fill('8');
    await field('0-999', 1).fill('12');
    await t.page.screenshot({ path: 'test-results/picker-cargo.png' });
    // Leaves out the elements whose colours are fixed and checks the rest of the active page.
    expect(await axeFindings(t.page, '.rt-page--active', FIXED_COLOURS)).toEqual([]);
  });
});
