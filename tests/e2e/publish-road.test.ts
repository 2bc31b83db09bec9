// The whole road of publishing, through the real pickers: both places on the map, the distance,
// both time sheets, cargo, vehicles, two photos, "发布", and the order the stand-in keeps.
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, signedInStorage, usePhoneApp } from './app';

const t = usePhoneApp();

/**
 * The account and token are the ones stored at sign-in, so the request parameters can be compared
 * with them exactly.
 */
const USER = SEEDED_ACCOUNT;
const TOKEN = signedInStorage().logintoken;
const FORM = 'pages/fabu/index';

const top = () => t.a.top();
const button = (name: string) => top().getByRole('button', { name, exact: true });
const field = (placeholder: string) => top().getByPlaceholder(placeholder, { exact: true });
/**
 * Whitespace is removed because innerText puts line breaks between elements; an expected string
 * can then run across several of them.
 */
const screenText = async () => (await top().innerText()).replace(/\s+/g, '');
/**
 * Navigation finishes some time after the tap, so the route is polled. The same helper serves for
 * arriving at a picker and for returning to the form.
 */
const backAt = (route: string) => expect.poll(t.a.activeRoute).toBe(route);

/** The date of the day `offset` days from today, as the sheets write it. */
const dayFromToday = (offset: number) => {
  // Local date parts are used throughout, since toISOString would give the UTC day, which differs
  // from the local one for part of the day.
  const d = new Date();
  // setDate carries over month ends: 31 January plus 1 becomes 1 February.
  d.setDate(d.getDate() + offset);
  // getMonth counts from 0, and both parts are padded, so 5 March reads 03-05.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function pickOnMap(caption: '请选择装货地' | '请选择卸货地', words: string, name: string) {
  await top().locator('.fabu__pick').filter({ hasText: caption }).click();
  await backAt('pages/public/map');
  await top().getByRole('searchbox', { name: '搜索地点' }).fill(words);
  // The pattern matches anywhere in the option's text, so the address may stand beside the name.
  // The name goes in unescaped and must hold no regular expression characters.
  await top().getByRole('option', { name: new RegExp(name) }).click();
  await button('确定').click();
  await backAt(FORM);
}

async function chooseTimes() {
  await top().locator('.fabu__row').filter({ hasText: '装货时间' }).click();
  const loading = t.page.getByRole('dialog', { name: '选择发货时间' });
  // The sheet is in the document before it has finished opening; picking waits for this mark.
  await expect.poll(() => loading.getAttribute('data-opened')).toBe('true');
  await loading.getByRole('listbox', { name: '日期' }).getByRole('option', { name: /^明天/ }).click();
  // The earliest and latest columns are both lists of hours, so each hour is looked up inside its
  // own named listbox.
  await loading.getByRole('listbox', { name: '最早装货' }).getByRole('option', { name: '08:00' }).click();
  await loading.getByRole('listbox', { name: '最晚装货' }).getByRole('option', { name: '18:00' }).click();
  await loading.getByRole('button', { name: '确定' }).click();
  // Two hours give a range: tomorrow's date, then 08:00-18:00.
  await expect.poll(() => field('装货时间').inputValue()).toBe(`${dayFromToday(1)} 08:00-18:00`);

  await top().locator('.fabu__row').filter({ hasText: '送达时间' }).click();
  const unloading = t.page.getByRole('dialog', { name: '选择卸货时间' });
  await expect.poll(() => unloading.getAttribute('data-opened')).toBe('true');
  await unloading.getByRole('listbox', { name: '日期' }).getByRole('option', { name: /^后天/ }).click();
  await unloading.getByRole('listbox', { name: '最早卸货' }).getByRole('option', { name: '10:00' }).click();
  await unloading.getByRole('button', { name: '确定' }).click();
  // Only the earliest hour was chosen here, so the text ends in a single hour and not a range.
  await expect.poll(() => field('送达时间').inputValue()).toBe(`${dayFromToday(2)} 10:00`);
}

async function chooseCargo() {
  await top().getByText('货物信息', { exact: true }).click();
  await backAt('pages/fabu/fabu_huowu');
  // The cargo types are fetched, so the chip is awaited before it is tapped.
  await expect.poll(() => button('钢材').count()).toBe(1);
  await button('钢材').click();
  await field('物品名称').fill('热轧卷板');
  // Several boxes share this placeholder and are told apart by position. The first two are the
  // ends of the weight range, as the 10-12吨 line and the sent record confirm; the volume ends stay
  // empty.
  await field('0-999').nth(0).fill('10');
  await field('0-999').nth(1).fill('12');
  await button('确定').click();
  await backAt(FORM);
}

async function chooseVehicles() {
  await top().getByText('产长车型', { exact: true }).click();
  await backAt('pages/fabu/fabu_car');
  const chip = (group: string, name: string) => top().getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  await expect.poll(() => chip('车型', '高栏').count()).toBe(1);
  await chip('车长', '9.6米').click();
  await chip('车型', '高栏').click();
  // The count starts at 1, so one tap makes the two vehicles that the total is later multiplied
  // by.
  await button('增加').click();
  await button('确定').click();
  await backAt(FORM);
}

/** A cargo photo as a phone would take it: a PNG drawn in the page. */
async function photo(colour: string, label: string): Promise<Buffer> {
  // The drawing is done in the browser because Node has no canvas. The part of the data URL after
  // the comma is the base64 body, which becomes a Buffer for the file chooser.
  const data = await t.page.evaluate(
    ([c, text]) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 480, height: 480 });
      const g = canvas.getContext('2d')!;
      g.fillStyle = c;
      g.fillRect(0, 0, 480, 480);
      g.fillStyle = '#ffffff';
      g.font = 'bold 96px sans-serif';
      g.fillText(text, 60, 280);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [colour, label],
  );
  return Buffer.from(data, 'base64');
}

/** One photo through the add tile and the file chooser. */
async function addPhoto(name: string, colour: string, label: string) {
  // The listener is set before the tap, so the chooser event cannot be missed.
  const chooser = t.page.waitForEvent('filechooser');
  await top().getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await photo(colour, label) });
}

describe('publishing a freight order', () => {
  test('from the home tab through every picker to "发布成功" and the order the stand-in keeps', async () => {
    await t.a.bootSignedIn();
    // The first home request is counted here so that the second one, after publishing, can be
    // recognised.
    await expect.poll(async () => (await t.a.readLog('/index/homeIndex')).length).toBe(1);
    await top().getByRole('link', { name: '发布货源' }).click();
    await backAt(FORM);

    await pickOnMap('请选择装货地', '上海', '环球金融中心');
    // With one place known there is nothing to measure, so no distance call is made yet.
    expect(await t.a.readLog('/fabu/getJuliData')).toEqual([]);
    await pickOnMap('请选择卸货地', '苏州', '创意产业园');
    // The loading place must come before the unloading place. The kilometres are left open, and
    // their arrival shows that the distance call has been answered before its log is read.
    await expect.poll(screenText).toMatch(/上海市上海市浦东新区环球金融中心.*江苏省苏州市工业园区创意产业园.*预估总里程\d+公里/);
    const [distance] = await t.a.readLog('/fabu/getJuliData');
    // Each place travels as one string, longitude before latitude, with the loading place as from.
    expect(distance.params).toEqual({ username: USER, token: TOKEN, from: '121.50109,31.23691', to: '120.73524,31.26208', op: 'getjlindexpost' });

    await chooseTimes();
    await field('发货人').fill('张经理');
    await field('发货人电话').fill('13800000001');
    await field('收货人').fill('李主管');
    await field('收货人电话').fill('13900000002');
    await chooseCargo();
    await chooseVehicles();
    await expect.poll(screenText).toContain('钢材/热轧卷板/10-12吨');
    expect(await screenText()).toContain('9.6米/高栏/2辆');
    // 1080 a vehicle times 2 vehicles gives 2160.
    expect(await screenText()).toContain('合计：1080元/车预估总运费：2160元');

    // a picker left by back changes nothing
    await top().getByText('货物信息', { exact: true }).click();
    await backAt('pages/fabu/fabu_huowu');
    await button('返回').click();
    await backAt(FORM);
    expect(await screenText()).toContain('钢材/热轧卷板/10-12吨');

    await addPhoto('钢卷-1.png', '#3d7eff', '钢卷 1');
    // The first photo must be in place before the second is added, so the order of the uploads is
    // fixed.
    await expect.poll(() => top().locator('.n-image-cell').count()).toBe(1);
    await addPhoto('钢卷-2.png', '#26b36b', '钢卷 2');
    await expect.poll(() => top().locator('.n-image-cell').count()).toBe(2);
    const uploaded = await t.a.readLog('/files/UpLoadsfile');
    // Name and type must match exactly; the size depends on how the browser encodes the PNG, so
    // any number will do.
    expect(uploaded.map((r) => r.file)).toEqual([
      { name: '钢卷-1.png', type: 'image/png', size: expect.any(Number) },
      { name: '钢卷-2.png', type: 'image/png', size: expect.any(Number) },
    ]);
    expect(uploaded.map((r) => r.params)).toEqual(Array(2).fill({ username: USER, user_id: '', token: TOKEN, op: 'smossuppostac' }));

    // the second photo opens the viewer over both, and a tap closes it
    await top().locator('.n-image-cell img').nth(1).click();
    const viewer = t.page.getByRole('dialog', { name: '图片预览' });
    await expect.poll(() => viewer.isVisible()).toBe(true);
    expect(await viewer.locator('.image-preview__label').innerText()).toBe('2 / 2');
    await viewer.click();
    await expect.poll(() => viewer.count()).toBe(0);
    expect(await t.a.activeRoute()).toBe(FORM);

    // This tap is what makes is_guobang true in the order checked at the end.
    await top().getByRole('switch').click();
    await t.page.waitForTimeout(1600); // the upload toast has gone
    // The form scrolls inside its own list, so the list is sent to the top and not the window.
    await top().locator('.n-list').evaluate((el) => el.scrollTo(0, 0));
    await t.page.screenshot({ path: 'test-results/publish-road-filled.png' });

    await button('发布').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('发布成功');
    // The form stays for a while after the toast before it returns, hence the longer timeout.
    await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/index/index']);

    // the home tab asks again as it shows, and lists the new order first under 我的发布
    await expect.poll(async () => (await t.a.readLog('/index/homeIndex')).length).toBe(2);
    // Being first in the list is part of the check: the new order must stand above the older ones.
    const newest = top().locator('.order-card').first();
    await expect.poll(() => newest.innerText()).toContain('钢材 / 热轧卷板 / 10-12吨');
    expect(await newest.innerText()).toContain('9.6米 / 高栏 / 2辆');
    expect((await newest.innerText()).replace(/\s+/g, '')).toMatch(/上海市.*浦东新区.*苏州市.*工业园区/);
    expect(await newest.innerText()).toContain('待接单');
    await newest.scrollIntoViewIfNeeded();
    await t.page.screenshot({ path: 'test-results/publish-road-home.png' });

    const [sent] = await t.a.readLog('/fabu/bcFabuDatainfo');
    expect(sent.answer).toMatchObject({ status: 200 });
    // Values typed into boxes stay strings ('10', '12'), while the vehicle count and the price are
    // numbers. The picked entries are matched by their text alone, so their ids may vary. juli
    // must be a number if the distance call succeeded, and is empty otherwise.
    expect(sent.params).toMatchObject({
      fahuo_time: `${dayFromToday(1)} 08:00-18:00`,
      shouhuo_time: `${dayFromToday(2)} 10:00`,
      huo_info_data: { huowuTypeData: { data: '钢材' }, pro_name: '热轧卷板', pro_zhongliang_start: '10', pro_zhongliang_end: '12', pro_tiji_start: '', pro_tiji_end: '' },
      car_width_data: { data: '9.6' },
      car_type_data: { data: '高栏' },
      car_shuliang: 2,
      pt_yunfei: 1080,
      is_guobang: true,
      images_c: [expect.stringMatching(/^\/shippers\/uploads\//), expect.stringMatching(/^\/shippers\/uploads\//)],
      juli: distance.answer.status === 200 ? expect.any(Number) : '',
    });
    expect(t.s.errors).toEqual([]);
  });
});
