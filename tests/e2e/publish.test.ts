// The publish form in Chromium against the stand-in: what it sends, and how it survives a slow,
// refused or dropped call with every entry kept.
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, signedInStorage, usePhoneApp } from './app';
import { axeFindings, type AxeFinding } from './axe';

const t = usePhoneApp();

const USER = SEEDED_ACCOUNT;
const TOKEN = signedInStorage().logintoken;
const PUBLISH = '/fabu/bcFabuDatainfo';
const DISTANCE = '/fabu/getJuliData';
const UPLOAD = '/files/UpLoadsfile';

/**
 * This is the only one of the three places with an adcode; the others show that the form takes a
 * place without it.
 */
const SHANGHAI = { province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', name: '环球金融中心', location: '121.50109,31.23691', adcode: '310115' };
const SUZHOU = { province: '江苏省', city: '苏州市', district: '工业园区', address: '星湖街328号', name: '创意产业园', location: '120.73524,31.26208' };
const HANGZHOU = { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', name: '东部软件园', location: '120.13026,30.27415' };
/**
 * The weights are strings, as the cargo picker sends them. The upper one, 12, is the quantity used
 * in the price per ton.
 */
const CARGO = {
  huowuTypeData: { id: 1, data: '钢材' },
  pro_name: '螺纹钢',
  pro_zhongliang_start: '10',
  pro_zhongliang_end: '12',
  pro_tiji_start: '',
  pro_tiji_end: '',
};
/**
 * The count of 2 doubles the totals, so a sum that ignored it would show.
 */
const VEHICLES = { car_width_data: { id: 4, data: '9.6' }, car_type_data: { id: 2, data: '高栏' }, car_shuliang: 2 };

/** Signed in, on the home tab, with the form opened on top of it. */
async function openForm() {
  await t.a.bootSignedIn();
  // The form is opened through the runtime, which leaves the home tab beneath it as the page to
  // return to.
  await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/fabu/index' }));
  await expect.poll(t.a.activeRoute).toBe('pages/fabu/index');
}

/**
 * evaluate passes a single argument, so name and payload travel as a pair. Both are serialised on
 * the way, so the payload must be plain data.
 */
const emit = (name: string, payload: unknown) =>
  t.page.evaluate(([n, p]) => window.__runtime!.emit(n as string, p), [name, payload] as const);

/** What the map picker does: the form has asked for a place, the pick comes back by event. */
async function pickPlace(which: '请选择装货地' | '请选择卸货地', place: object) {
  await t.a.top().locator('.fabu__pick').filter({ hasText: which }).click();
  await expect.poll(t.a.activeRoute).toBe('pages/public/map');
  // The event goes out while the map is still on top, and only then does the page go back, in the
  // same order as a picker that reports and closes.
  await emit('mapcommitCheck', place);
  await t.page.evaluate(() => window.__runtime!.navigateBack());
  await expect.poll(t.a.activeRoute).toBe('pages/fabu/index');
}

/** The kit's placeholder colour ("place") is fixed by the kit; every other contrast finding counts. */
const withoutFixedColours = (findings: AxeFinding[]) =>
  findings
    .map((f) => (f.id === 'color-contrast' ? { ...f, targets: f.targets.filter((el) => !el.endsWith('.n-input__place.n-color-place.n-text-align-left')) } : f))
    .filter((f) => f.targets.length > 0);

const field = (placeholder: string) => t.a.top().getByPlaceholder(placeholder, { exact: true });
const publishButton = () => t.a.top().getByRole('button', { name: '发布', exact: true });
const photos = () => t.a.top().locator('.n-image-cell img');
/** Confirms a time sheet as it opens: today, from its first hour. */
async function confirmTime(row: '装货时间' | '送达时间', sheet: '选择发货时间' | '选择卸货时间') {
  await t.a.top().locator('.fabu__row').filter({ hasText: row }).click();
  const dialog = t.page.getByRole('dialog', { name: sheet });
  // The sheet is confirmed only once it has finished opening.
  await expect.poll(() => dialog.getAttribute('data-opened')).toBe('true');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The first hour on offer depends on when the test runs, so the value only has to be filled in.
  await expect.poll(() => field(row).inputValue()).not.toBe('');
  await expect.poll(() => t.page.locator('.n-popup').count()).toBe(0); // the sheet has left the page
}
/** A dropped call and a proxy's 502 show in the browser console as failed resources; nothing else may. */
const pageErrors = () => t.s.errors.filter((e) => !/net::ERR_EMPTY_RESPONSE|status of 502/.test(e));
const screenText = async () => (await t.a.top().innerText()).replace(/\s+/g, '');

async function addPhoto() {
  // The outcome is set before the tap, so the photo arrives without the browser's file chooser and
  // the test stays on the upload.
  await t.page.evaluate(() => window.__platform!.preset('media.chooseImage', 'success'));
  await t.a.top().getByRole('button', { name: '添加照片' }).click();
}

/** Places, contacts, cargo, vehicles and one photo, as a shipper fills them. */
async function fillForm() {
  // Each place is picked on its own trip to the map. The second one completes the pair and starts
  // the distance call.
  await pickPlace('请选择装货地', SHANGHAI);
  await pickPlace('请选择卸货地', SUZHOU);
  await confirmTime('装货时间', '选择发货时间');
  await confirmTime('送达时间', '选择卸货时间');
  await field('发货人').fill('张经理');
  await field('发货人电话').fill('13800000001');
  await field('收货人').fill('李主管');
  await field('收货人电话').fill('13900000002');
  // The form listens for these events even when no picker was opened, so cargo and vehicles can be
  // filled without visiting their pages.
  await emit('huowuSelect', CARGO);
  await emit('carinfoSelect', VEHICLES);
  await addPhoto();
  // Waiting for the photo means this upload is over before a test scripts answers for the next
  // ones.
  await expect.poll(() => photos().count()).toBe(1);
}

/** The entries a shipper would see lost after a failure. */
async function entries() {
  // innerText leaves out what is typed into inputs, so the contacts are read separately. The
  // photos' addresses show whether one was replaced, not just how many there are.
  return {
    text: await screenText(),
    contacts: await Promise.all(['发货人', '发货人电话', '收货人', '收货人电话'].map((p) => field(p).inputValue())),
    photos: await photos().evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
  };
}

describe('publish form', () => {
  test('the fresh and the filled form read as finished screens', async () => {
    await openForm();
    // The empty form is checked first because its placeholders and prompts disappear once it is
    // filled.
    expect(await axeFindings(t.page, '.rt-page--active').then(withoutFixedColours)).toEqual([]);
    await fillForm();
    await addPhoto();
    await expect.poll(() => photos().count()).toBe(2);
    await expect.poll(screenText).toMatch(/预估总里程\d+公里/);
    await t.page.waitForTimeout(1600); // the upload toast has gone
    await t.a.top().locator('.n-list').evaluate((el) => el.scrollTo(0, 0));
    await t.page.waitForTimeout(100);
    await t.page.screenshot({ path: 'test-results/publish-form.png' });
    // The distance is larger than needed on purpose: scrolling stops at the end of the list, where
    // the price block is.
    await t.a.top().locator('.n-list').evaluate((el) => el.scrollBy(0, 2000));
    await t.page.waitForTimeout(100);
    await t.page.screenshot({ path: 'test-results/publish-form-price.png' });
    expect(await axeFindings(t.page, '.rt-page--active').then(withoutFixedColours)).toEqual([]);

    await t.a.top().getByRole('tab', { name: '按单位计价' }).click();
    await t.a.top().getByRole('radio', { name: '吨' }).click();
    // The price is typed key by key, so the form also passes through the unfinished entry "20." on
    // its way to 20.5.
    await t.a.top().getByLabel('单价（元）').pressSequentially('20.5');
    // The weight is the upper end of the 10-12 range: 20.5 × 12 is 246 for one vehicle.
    await expect.poll(screenText).toContain('预估总运费：492元'); // 20.5 × 12 t × 2 vehicles
    await t.a.top().locator('.n-list').evaluate((el) => el.scrollBy(0, 2000));
    await t.page.screenshot({ path: 'test-results/publish-form-per-unit.png' });
    expect(await axeFindings(t.page, '.rt-page--active').then(withoutFixedColours)).toEqual([]);
  });

  test('sends the record with its exact keys, order and JSON types, then returns to the home tab', async () => {
    await openForm();
    await fillForm();
    // Publishing waits for the distance, because the record is expected to carry a number in juli.
    await expect.poll(screenText).toMatch(/预估总里程\d+公里/);
    await publishButton().click();
    await expect.poll(() => t.a.toast().innerText()).toBe('发布成功');

    const [sent] = await t.a.readLog(PUBLISH);
    // The keys are compared as a list, so a changed order fails even when the same keys are
    // present.
    expect(sent.keys).toEqual([
      'username', 'token', 'huo_info_data', 'car_width_data', 'car_type_data', 'car_shuliang', 'fahuo_time', 'fahuo_ren', 'fahuo_mobile',
      'fahuo_obj', 'shouhuo_ren', 'shouhuo_mobile', 'shouhuo_time', 'shouhuo_obj', 'is_dingjing', 'dingjing', 'is_tihuan', 'yunfei',
      'pt_yunfei', 'yunfei_type', 'yunfei_newtype', 'is_guobang', 'images_c', 'juli', 'op',
    ]);
    const [distance] = await t.a.readLog(DISTANCE);
    expect(distance.params).toEqual({ username: USER, token: TOKEN, from: SHANGHAI.location, to: SUZHOU.location, op: 'getjlindexpost' });
    const [upload] = await t.a.readLog(UPLOAD);
    expect(upload.params).toEqual({ username: USER, user_id: '', token: TOKEN, op: 'smossuppostac' });
    // The comparison is strict about JSON types: the phone is a string, the count and the platform
    // price are numbers, and the unused yunfei is an empty string, not null or 0.
    expect(sent.params).toMatchObject({
      fahuo_obj: SHANGHAI,
      shouhuo_obj: SUZHOU,
      huo_info_data: CARGO,
      car_width_data: VEHICLES.car_width_data,
      car_shuliang: 2,
      fahuo_mobile: '13800000001',
      pt_yunfei: 1080,
      yunfei: '',
      is_guobang: false,
      images_c: [expect.stringMatching(/^\/shippers\/uploads\//)],
      juli: expect.any(Number),
    });
    expect(sent.answer).toMatchObject({ status: 200 });
    await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/index/index']);
    expect(t.s.errors).toEqual([]);
  });

  test('five fast taps on "发布" publish one order, and the form returns once', async () => {
    await openForm();
    await fillForm();
    // The delay keeps the first call unanswered while the other taps arrive.
    await t.a.script(PUBLISH, { delayMs: 400 });
    // The five clicks run in one loop inside the page, so no answer can be handled between them.
    // Separate Playwright clicks would leave gaps.
    await publishButton().evaluate((el) => {
      for (let i = 0; i < 5; i++) (el as HTMLElement).click();
    });
    await expect.poll(() => t.a.toast().innerText()).toBe('发布成功');
    // The order has already succeeded and the form is still on screen, so this tap must neither
    // send again nor cause a second return.
    await publishButton().click(); // during the delayed return
    await expect.poll(t.a.pages, { timeout: 3000 }).toEqual(['pages/index/index']);
    expect(await t.a.readLog(PUBLISH)).toHaveLength(1);
  });

  test('a slow first distance answer does not overwrite a later one', async () => {
    await openForm();
    // Answers are used up one per call. The first pick makes no call, so Shanghai to Suzhou gets
    // the slow 777_000 and Shanghai to Hangzhou the quick 164_000. The values are metres: 164_000
    // shows as 164公里.
    await t.a.script(DISTANCE, { delayMs: 1500, datas: 777_000 }, { datas: 164_000 });
    await pickPlace('请选择装货地', SHANGHAI);
    await pickPlace('请选择卸货地', SUZHOU);
    await pickPlace('请选择卸货地', HANGZHOU);
    await expect.poll(screenText).toContain('预估总里程164公里');
    // The quick answer is already on screen; this waits until the slow one has been answered too,
    // so the next check sees the page after the late arrival. It needs more than the scripted 1.5
    // seconds.
    await expect.poll(async () => (await t.a.readLog(DISTANCE)).map((r) => r.answer.status), { timeout: 3000 }).toEqual([200, 200]);
    expect(await screenText()).toContain('预估总里程164公里');
    await publishButton().click();
    await expect.poll(async () => (await t.a.readLog(PUBLISH)).length).toBe(1);
    // The screen shows kilometres, but the record must carry the metres of the later answer,
    // together with the later place.
    expect((await t.a.readLog(PUBLISH))[0].params).toMatchObject({ juli: 164_000, shouhuo_obj: HANGZHOU });
  });

  test('an upload refused ("文件上传失败"), cut off ("上传出错了") or answered by a proxy page adds nothing and keeps every entry', async () => {
    await openForm();
    await fillForm();
    const before = await entries();
    // The three failures are served in this order, one per upload. Once they are used up, calls
    // are answered normally again, which the last photo relies on.
    await t.a.script(UPLOAD, { status: 0, msg: '存储已满' }, { drop: true }, { raw: '<html>Bad Gateway</html>', http: 502 });

    await addPhoto();
    await expect.poll(() => t.a.toast().innerText()).toBe('文件上传失败');
    await addPhoto();
    await expect.poll(() => t.a.toast().innerText()).toBe('上传出错了');
    // The previous toast has to disappear first, or the later check for no toast would find it.
    await expect.poll(() => t.a.toast().count(), { timeout: 3000 }).toBe(0);
    await addPhoto();
    // Four is the one upload made by fillForm plus the three failed ones.
    await expect.poll(async () => (await t.a.readLog(UPLOAD)).length).toBe(4);
    // An absence cannot be polled for, so the page gets a moment in which a toast would have
    // appeared.
    await t.page.waitForTimeout(300);
    expect(await t.a.toast().count()).toBe(0); // a proxy page ends the upload silently
    expect(await entries()).toEqual(before);
    // A loading mask left behind by a failed upload would cover the form and block further taps.
    await expect.poll(() => t.page.locator('.rt-loading-mask').count()).toBe(0);

    // The fifth upload succeeds: the failures added nothing, so the count goes from 1 to 2.
    await addPhoto();
    await expect.poll(() => photos().count()).toBe(2);
    expect(pageErrors()).toEqual([]);
  });

  test('a publish refused, cut off or answered by a proxy page keeps every entry, and "发布" works again', async () => {
    await openForm();
    await fillForm();
    // The snapshot is taken before the first failure and compared once after all three, so a loss
    // at any of them shows.
    const before = await entries();
    await t.a.script(PUBLISH, { status: 0, msg: '该线路暂不支持发布' }, { drop: true }, { raw: '<html>Bad Gateway</html>', http: 502 });

    await publishButton().click();
    await expect.poll(() => t.a.toast().innerText()).toBe('该线路暂不支持发布');
    // The refused call was the first in the log, so the dropped one brings it to 2 and the 502 to
    // 3. Waiting for each keeps the next tap from landing while a call is still running.
    for (const answered of [2, 3]) {
      await publishButton().click();
      await expect.poll(async () => (await t.a.readLog(PUBLISH)).length).toBe(answered);
      // The log fills when the call is made or answered, but the page still has to handle the
      // failure and free the button.
      await t.page.waitForTimeout(300);
    }
    expect(await entries()).toEqual(before);
    expect(await t.a.activeRoute()).toBe('pages/fabu/index');

    await publishButton().click();
    await expect.poll(() => t.a.toast().innerText()).toBe('发布成功');
    const sent = await t.a.readLog(PUBLISH);
    // Each kind of answer is named by what it has: a dropped call by its marker, a JSON answer by
    // its status, and the raw page, which has no status, by its HTTP code.
    expect(sent.map(({ answer }) => ('dropped' in answer ? 'dropped' : (answer.status ?? answer.http)))).toEqual([0, 'dropped', 502, 200]);
    // The fourth record equals the first, so the failures changed nothing in what is sent.
    expect(sent[3].params).toEqual(sent[0].params);
    expect(pageErrors()).toEqual([]);
  });
});
