// The map place picker in Chromium: search, confirm, the event its opener hears, and back.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';
import { axeFindings } from './axe';
import { heard, openPicker } from './picker-helpers';

const t = usePhoneApp();
const MAP = 'pages/public/map';

const search = () => t.a.top().getByRole('searchbox', { name: '搜索地点' });
const option = (name: string) => t.a.top().getByRole('option', { name: new RegExp(name) });
/**
 * Gives the locator, not the click, because one test asks whether the button is disabled.
 */
const confirm = () => t.a.top().getByRole('button', { name: '确定', exact: true });

describe('map place picker', () => {
  test('a searched and confirmed place reaches the opener whole, once, before the picker leaves', async () => {
    // The listener for mapcommitCheck is in place before the picker opens, so an event sent too
    // early would be recorded as well.
    await openPicker(t.a, `/${MAP}`, ['mapcommitCheck']);
    await search().fill('义乌');
    // the keyboard's search key only closes the keyboard
    await search().press('Enter');
    // Waits for the narrowed list. The next line then shows that the Enter key neither confirmed
    // nor closed the picker.
    await expect.poll(() => t.a.top().getByRole('option').count()).toBe(1);
    expect(await t.a.pages()).toEqual(['pages/index/index', MAP]);
    await option('国际商贸城').click();
    await confirm().click();

    await expect.poll(t.a.pages).toEqual(['pages/index/index']);
    const events = await heard(t.a, 'mapcommitCheck');
    expect(events).toHaveLength(1);
    // The stack noted by the listener still holds the map, so the event goes out before the picker
    // leaves.
    expect(events[0].pages).toEqual(['pages/index/index', MAP]);
    // The whole place is compared, so an extra or missing field fails. `location` is one text with
    // the longitude first, as 120.08574 could not be a latitude. The id is held to its shape
    // alone.
    expect(events[0].payload).toEqual({
      province: '浙江省',
      city: '金华市',
      district: '义乌市',
      address: '福田路105号',
      name: '国际商贸城',
      location: '120.08574,29.33126',
      adcode: '330782',
      id: expect.stringMatching(/^P\d{3}$/),
    });
    expect(t.s.errors).toEqual([]);
  });

  test('words narrow the search, a tap picks among the results, and no match leaves nothing to confirm', async () => {
    await openPicker(t.a, `/${MAP}`, ['mapcommitCheck']);
    // Two words with a space between them narrow the list to one place, 南沙港区四期.
    await search().fill('广州 港');
    await expect.poll(() => t.a.top().getByRole('option').allInnerTexts()).toEqual([expect.stringContaining('南沙港区四期')]);
    await search().fill('深圳');
    await option('盐田国际集装箱码头').click();
    await expect(option('盐田国际集装箱码头').getAttribute('aria-selected')).resolves.toBe('true');
    await search().fill('不存在的地方');
    await expect.poll(() => t.a.top().getByText('没有找到相关地点').isVisible()).toBe(true);
    // With no results the button is disabled, whereas a full list with nothing chosen leaves it
    // enabled and answers with a toast, as a later test shows.
    expect(await confirm().isDisabled()).toBe(true);

    // No place is tapped again after this search. The earlier pick has outlived the empty result
    // and is what the opener hears.
    await search().fill('深圳');
    // The click waits by itself until the button is enabled again, so no poll is needed after the
    // new search.
    await confirm().click();
    await expect.poll(t.a.pages).toEqual(['pages/index/index']);
    expect((await heard(t.a, 'mapcommitCheck')).map((e) => (e.payload as { name: string }).name)).toEqual(['盐田国际集装箱码头']);
  });

  // The ways back are functions because the table is built before any page exists; t is read when
  // a row runs. The `then` drops the response that goBack gives, so both rows return the same
  // type.
  test.each([
    ['the back arrow', () => t.a.top().getByRole('button', { name: '返回' }).click()],
    ["the system's back", () => t.page.goBack().then(() => undefined)],
  ])('%s leaves without a word to the opener', async (_, goBack) => {
    await openPicker(t.a, `/${MAP}`, ['mapcommitCheck']);
    // A place is chosen first, so there is something that could wrongly reach the opener on
    // leaving.
    await option('苏州').first().click();
    await goBack();
    await expect.poll(t.a.pages).toEqual(['pages/index/index']);
    expect(await heard(t.a, 'mapcommitCheck')).toEqual([]);
  });

  test('nothing is chosen before the person picks: 确定 asks for a place, and the drawing marks each pick', async () => {
    await openPicker(t.a, `/${MAP}`, ['mapcommitCheck']);
    // These counts do not wait. They rest on openPicker returning once the page has settled.
    expect(await t.a.top().locator('[aria-selected="true"]').count()).toBe(0);
    expect(await t.a.top().locator('.wpm__marker').count()).toBe(0);
    await confirm().click();
    await expect.poll(() => t.a.toast().innerText()).toBe('请选择地点');
    expect(await t.a.pages()).toEqual(['pages/index/index', MAP]);
    expect(await heard(t.a, 'mapcommitCheck')).toEqual([]);

    // Two picks in turn show that the tag and the name of the drawing follow the latest one, and
    // that the first leaves no second tag behind.
    for (const name of ['临港物流园区', '国际商贸城']) {
      await option(name).click();
      await expect.poll(() => t.a.top().locator('.wpm__tag').innerText()).toBe(name);
      expect(await t.a.top().getByRole('img', { name: `地图：${name}` }).count()).toBe(1);
    }
    await confirm().click();
    await expect.poll(t.a.pages).toEqual(['pages/index/index']);
    // One event with the second name: the first pick was replaced and not sent too.
    expect((await heard(t.a, 'mapcommitCheck')).map((e) => (e.payload as { name: string }).name)).toEqual(['国际商贸城']);
  });

  test('回到当前位置 asks for the device position and lists the nearest places first, choosing none', async () => {
    // Granted before the picker opens, so no permission question stands between the tap and the
    // position.
    await t.s.context.grantPermissions(['geolocation']);
    await t.s.context.setGeolocation({ longitude: 120.16, latitude: 30.25 }); // by the West Lake in Hangzhou
    try {
      await openPicker(t.a, `/${MAP}`, ['mapcommitCheck']);
      // The field is filled first so that its clearing can be seen. The nearest places could not
      // lead the full list while this search still held.
      await search().fill('上海');
      await t.a.top().getByRole('button', { name: '回到当前位置' }).click();
      await expect.poll(() => search().inputValue()).toBe('');
      await expect
        .poll(async () => (await t.a.top().locator('.wpm__item-name').allInnerTexts()).slice(0, 3))
        .toEqual(['东部软件园', '萧山空港物流园', '国际商贸城']);
      expect(await t.a.top().locator('[aria-selected="true"]').count()).toBe(0);
      expect(await t.a.top().locator('.wpm__here').count()).toBe(1);
    } finally {
      // Runs even when a check fails, so the granted position does not outlast this test.
      await t.s.context.clearPermissions();
    }
  });

  // Each fault is a function run inside the test, since the context and the page are not there yet
  // when the table is built.
  test.each([
    ['a refused permission', async () => t.s.context.clearPermissions(), '无法获取当前位置，请允许使用定位'],
    [
      'a browser without geolocation',
      () => t.page.evaluate(() => Object.defineProperty(Navigator.prototype, 'geolocation', { configurable: true, get: () => undefined })),
      '当前浏览器不支持定位',
    ],
  ])('%s: a toast says so and the list stays as it was', async (_, fault, text) => {
    await openPicker(t.a, `/${MAP}`, ['mapcommitCheck']);
    const before = await t.a.top().locator('.wpm__item-name').allInnerTexts();
    // Applied after the picker has opened. The change to Navigator lives in the loaded document,
    // and booting the app afterwards would discard it.
    await fault();
    await t.a.top().getByRole('button', { name: '回到当前位置' }).click();
    await expect.poll(() => t.a.toast().innerText()).toBe(text);
    // Compares names and their order, so a list sorted anew without a position would fail.
    expect(await t.a.top().locator('.wpm__item-name').allInnerTexts()).toEqual(before);
  });

  test('the screen reads as a finished picker and passes axe', async () => {
    await openPicker(t.a, `/${MAP}`, ['mapcommitCheck']);
    await search().fill('上海');
    await option('临港物流园区').click();
    await t.page.screenshot({ path: 'test-results/picker-map.png' });
    // No colours are excused here, unlike in the cargo picker's test.
    expect(await axeFindings(t.page, '.rt-page--active')).toEqual([]);
  });
});
