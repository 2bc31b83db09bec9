// The certification pages in Chromium against the stand-in: the hub, the company form with its
// licence photo through the file chooser and the review that follows, and the person's
// real-name check through the liveness sheets, with the stand-in's own checks of the result.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';
import { findingsBeyond } from './axe';

/**
 * The helpers below reach the browser page, the app driver and the error list through t at the
 * moment they are called. Keep them as functions: a locator or count taken while the file loads
 * would not belong to the running test.
 */
const t = usePhoneApp();
const HUB = 'pages/user/auth_index';
const COMPANY = 'pages/user/auth_qiye';
const PERSON = 'pages/user/auth_user';
/**
 * These paths serve two ends: readLog looks up the requests sent to a path, and script sets the
 * answer to one, as the load and submit faults below do.
 */
const LOAD_COMPANY = '/user/getQiyeRenzheng';
const SUBMIT_COMPANY = '/user/updateQiyeRenzheng';
const LOAD_PERSON = '/user/getGerenData';
/**
 * The real-name check uses two requests: this one before the detection and the verification after
 * it. Both carry the same op value, so only the path tells them apart in the log.
 */
const TOKEN = '/user/userShimingToken';
const VERIFY = '/user/userShimingVerify';
const UPLOAD = '/files/UpLoadsfile';
/** A shipper with no certification of either kind. */
const NEW = '13800000002';
/**
 * The fields each logged certification request is expected to open with; the token is a fixed
 * prefix followed by the user name. The empty user_id is still sent. The comparisons using this
 * hold only for tests that open a page as the default user.
 */
const SIGNED = { username: NEW, user_id: '', token: `dev-token-${NEW}` };

/** Grey notes and placeholders in the colours the product gives them. */
const FIXED_COLOURS = '.n-color-third, .n-input__place';

const top = () => t.a.top();
/**
 * Without exact, Playwright also accepts a name that merely contains the text, so a short label
 * such as 提交 could match a longer one. The state of a certification is read from these labels, so
 * they must match whole.
 */
const button = (name: string) => top().getByRole('button', { name, exact: true });
/**
 * Leaves out the errors the tests provoke themselves: a dropped connection, a 502 and the absent
 * plug-in. Anything else stays in the list, so a test that ends by expecting it empty still
 * catches unexpected errors.
 */
const pageErrors = () => t.s.errors.filter((e) => !/net::ERR_EMPTY_RESPONSE|status of 502|Esand-LivingDetection/.test(e));
const shown = () => top().innerText();
/**
 * A running total for the test: a page's first load makes it 1 and a reload 2, so a later
 * assertion has to count the earlier requests too.
 */
const logCount = async (path: string) => (await t.a.readLog(path)).length;

/**
 * Starts signed in at the root and then pushes the page, which leaves something beneath it for
 * goBack. It does not check the page's own load request; tests that depend on that poll the log.
 * Answers scripted for the load must be set before this call.
 */
async function open(route: string, username = NEW) {
  await t.a.bootSignedIn('/', username);
  // The runtime is given the route with a leading slash, while activeRoute reports it without one.
  // The route constants therefore have none, and it is added here.
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${route}`);
  await expect.poll(t.a.activeRoute).toBe(route);
  await t.a.settled();
}

async function look(name: string) {
  // A toast left from the step before would end up in the screenshot and in the accessibility
  // findings, so it has to go first. With no toast showing, this passes at once.
  await expect.poll(() => t.a.toast().isVisible(), { timeout: 4000 }).toBe(false);
  await t.page.waitForTimeout(400);
  await t.page.screenshot({ path: `test-results/${name}.png` });
  expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
  // A missing or unconverted value put into the page's text would show up as one of these words.
  expect(await shown()).not.toMatch(/undefined|NaN|null|object Object/);
}

/** A licence photo as a phone would take it: a PNG drawn in the page. */
async function licence(): Promise<Buffer> {
  // The callback runs in the browser, so it can use nothing from this module, and its result must
  // survive the trip back. That is why the picture returns as text and becomes a Buffer on this
  // side.
  const data = await t.page.evaluate(() => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 600, height: 400 });
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#f3efe2';
    g.fillRect(0, 0, 600, 400);
    g.strokeStyle = '#b8860b';
    g.lineWidth = 12;
    g.strokeRect(20, 20, 560, 360);
    g.fillStyle = '#8b0000';
    g.font = 'bold 64px sans-serif';
    g.fillText('营业执照', 170, 190);
    g.font = '28px sans-serif';
    g.fillText('北京远途运输有限公司', 160, 260);
    // A data URL is a header, a comma and the base64 data. Base64 contains no comma, so the second
    // piece is the whole picture.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * The tile doubles as a sign of the form's state: it shows while the form holds no photo, goes
 * once one is uploaded and returns when the photo is deleted.
 */
const addTile = () => button('上传营业执照');

describe('certification hub', () => {
  test('shows the two kinds and opens each', async () => {
    await open(HUB);
    await look('auth-index');
    // Opening the hub must not load the company data. The request is expected only after the
    // company page opens, where the count becomes 1.
    expect(await t.a.readLog(LOAD_COMPANY)).toEqual([]);
    await button('个人认证').click();
    await expect.poll(t.a.activeRoute).toBe(PERSON);
    await expect.poll(() => logCount(LOAD_PERSON)).toBe(1);
    await t.page.goBack();
    await expect.poll(t.a.activeRoute).toBe(HUB);
    await button('企业认证').click();
    await expect.poll(t.a.activeRoute).toBe(COMPANY);
    await expect.poll(() => logCount(LOAD_COMPANY)).toBe(1);
    expect(pageErrors()).toEqual([]);
  });
});

describe('company certification', () => {
  // The keys are the placeholders by which the fields are found, not the names sent. The value
  // typed under 统一社会信用代码, for example, is expected in the submit as qiye_num.
  const FORM = { 企业名称: '北京远途运输有限公司', 统一社会信用代码: '91350100M000100Y43', 请输入法人姓名: '王小明', 请输入法人身份证号: '11010519491231002X' };

  test('a first submission: a cancelled photo says 拍照失败, the licence through the chooser, submit, then the review', async () => {
    await open(COMPANY);
    await expect.poll(() => logCount(LOAD_COMPANY)).toBe(1);
    const [load] = await t.a.readLog(LOAD_COMPANY);
    // Comparing the keys as an array also fixes the order in which the fields are sent. The object
    // comparison of params checks their values but ignores order.
    expect(load.keys).toEqual(['username', 'user_id', 'token', 'op']);
    expect(load.params).toEqual({ ...SIGNED, op: 'qiyeauthinfoindexpost' });
    await expect.poll(() => addTile().isVisible()).toBe(true);
    expect(await button('提交').isVisible()).toBe(true);
    await look('auth-qiye-empty');

    // the person closes the chooser without a photo
    let chooser = t.page.waitForEvent('filechooser');
    // The wait for the chooser is started before the tap and awaited after it. Started later, it
    // could miss the event; awaited earlier, it would block the tap that causes the event.
    await addTile().click();
    await (await chooser).setFiles([]);
    await expect.poll(() => t.a.toast().innerText()).toBe('拍照失败');
    // An empty choice ends the step before any upload, so the first entry read from this log
    // further down belongs to the real photo.
    expect(await t.a.readLog(UPLOAD)).toEqual([]);

    for (const [placeholder, text] of Object.entries(FORM)) await top().getByPlaceholder(placeholder).fill(text);
    chooser = t.page.waitForEvent('filechooser');
    await addTile().click();
    await (await chooser).setFiles({ name: '营业执照.png', mimeType: 'image/png', buffer: await licence() });
    await expect.poll(() => top().locator('.n-image-cell img').count()).toBe(1);
    // The form takes a single photo: with one in place there is no tile to add another.
    expect(await addTile().count()).toBe(0);
    const [upload] = await t.a.readLog(UPLOAD);
    expect(upload.params).toEqual({ ...SIGNED, op: 'smossuppostac' });
    expect(upload.file).toMatchObject({ name: '营业执照.png', type: 'image/png' });
    // The page shows the photo from the path it has on the server, not from a local copy. The
    // submit later sends this same kind of path in images_c.
    expect(await top().locator('.n-image-cell img').getAttribute('src')).toMatch(/^\/shippers\/uploads\/.+\.png$/);

    // the photo previews alone in the viewer
    await top().locator('.n-image-cell img').click();
    const viewer = t.page.getByRole('dialog', { name: '图片预览' });
    await expect.poll(() => viewer.isVisible()).toBe(true);
    // Comparing whole lists checks two things at once: the viewer holds exactly one picture, and
    // it is the one in the form.
    expect(await viewer.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      await top().locator('.n-image-cell img').getAttribute('src'),
    ]);
    await t.page.waitForTimeout(300);
    await t.page.screenshot({ path: 'test-results/auth-qiye-preview.png' });
    await viewer.click();
    await expect.poll(() => viewer.isVisible()).toBe(false);
    await look('auth-qiye-filled');

    // deleting brings the add tile back; a second photo goes in its place
    await top().getByRole('button', { name: '删除' }).click();
    await expect.poll(() => addTile().isVisible()).toBe(true);
    chooser = t.page.waitForEvent('filechooser');
    await addTile().click();
    await (await chooser).setFiles({ name: '营业执照.png', mimeType: 'image/png', buffer: await licence() });
    // A total of 2 means the second upload has reached the server, and the next line waits until
    // its picture shows. Only then is the path read, so that stored names the replacement and not
    // the deleted photo.
    await expect.poll(() => logCount(UPLOAD)).toBe(2);
    await expect.poll(() => top().locator('.n-image-cell img').count()).toBe(1);
    const stored = (await top().locator('.n-image-cell img').getAttribute('src'))!;

    await button('提交').click();
    // A second tap straight after the first. The label may already have changed, in which case the
    // click finds no button and rejects; the catch lets the test go on. If the tap does land, it
    // must not send a second submit, which the log length below checks.
    await button('提交').click().catch(() => undefined);
    await expect.poll(() => t.a.toast().innerText()).toBe('提交成功，请等待审核');
    const submits = await t.a.readLog(SUBMIT_COMPANY);
    expect(submits).toHaveLength(1);
    expect(submits[0].keys).toEqual(['username', 'user_id', 'token', 'real_name', 'idnumber', 'qiye_name', 'qiye_num', 'images_c', 'op']);
    // images_c is a list even for one photo, and it holds the path of the second upload only.
    expect(submits[0].params).toEqual({
      ...SIGNED, real_name: '王小明', idnumber: '11010519491231002X', qiye_name: '北京远途运输有限公司', qiye_num: '91350100M000100Y43', images_c: [stored], op: 'qiyeauthindexpost',
    });
    // reloaded: under review, the stored photo once, which cannot be removed
    await expect.poll(() => button('认证中').isVisible()).toBe(true);
    // One load from opening the page and one after the accepted submit. The reload must replace
    // the photo already in the form: adding to it would show the same picture twice.
    expect(await logCount(LOAD_COMPANY)).toBe(2);
    expect(await top().locator('.n-image-cell img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([stored]);
    // Under review both buttons can still be tapped but must do nothing: the photo count stays at
    // 1 and the number of submits does not grow.
    await top().getByRole('button', { name: '删除' }).click();
    await button('认证中').click();
    expect(await top().locator('.n-image-cell').count()).toBe(1);
    expect(await logCount(SUBMIT_COMPANY)).toBe(1);
    await look('auth-qiye-review');

    // the platform refuses it: 重新认证 submits again; then it passes: 已认证
    await fetch(`${t.s.baseURL}/__standin/review`, { method: 'POST', body: JSON.stringify({ username: NEW, passed: false }) });
    await t.page.goBack();
    await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${COMPANY}`);
    await expect.poll(() => button('重新认证').isVisible()).toBe(true);
    // A refused company does not have to type everything again: the form is filled from what the
    // server kept, so it can be sent as it stands.
    expect(await top().getByPlaceholder('企业名称').inputValue()).toBe('北京远途运输有限公司');
    await button('重新认证').click();
    await expect.poll(() => button('认证中').isVisible()).toBe(true);
    // The total covers the first submit and this one. The resubmission puts the company back under
    // review, as the button's label shows.
    expect(await logCount(SUBMIT_COMPANY)).toBe(2);
    await fetch(`${t.s.baseURL}/__standin/review`, { method: 'POST', body: JSON.stringify({ username: NEW, passed: true }) });
    await t.page.goBack();
    await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${COMPANY}`);
    await expect.poll(() => button('已认证').isVisible()).toBe(true);
    expect(pageErrors()).toEqual([]);
  });

  // Each row gives a user, the button label its state leads to, the number of photos shown and the
  // expected company name. An empty name is falsy, so the name is not compared for that row.
  test.each([
    ['13800000003', '已认证', 1, '苏州顺达物流有限公司'],
    ['13800000005', '重新认证', 1, ''],
    ['13800000006', '认证中', 1, ''],
    ['13800000007', '提交', 0, ''],
  ])('%s opens with %s', async (username, label, photos, name) => {
    await open(COMPANY, username);
    await expect.poll(() => button(label).isVisible()).toBe(true);
    expect(await top().locator('.n-image-cell').count()).toBe(photos);
    if (name) expect(await top().getByPlaceholder('企业名称').inputValue()).toBe(name);
    if (username === '13800000003') await look('auth-qiye-certified');
    expect(pageErrors()).toEqual([]);
  });

  // Each row gives a title, the scripted answer and the toast it must cause. With null, the test
  // makes no claim about a toast.
  test.each([
    ['a refusal', { status: 0, msg: '请上传营业执照照片' }, '请上传营业执照照片'],
    ['a non-JSON 502', { raw: '<html>502 Bad Gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ])('after %s of the submit the form stays as typed and 提交 sends again', async (_n, answer, toast) => {
    await t.a.script(SUBMIT_COMPANY, answer);
    await open(COMPANY);
    await top().getByPlaceholder('企业名称').fill('北京远途运输有限公司');
    await button('提交').click();
    await expect.poll(() => logCount(SUBMIT_COMPANY)).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    expect(await top().getByPlaceholder('企业名称').inputValue()).toBe('北京远途运输有限公司');
    await button('提交').click();
    await expect.poll(() => logCount(SUBMIT_COMPANY)).toBe(2);
    // the stand-in judges the form itself this time
    await expect.poll(() => t.a.toast().innerText()).toBe('请填写统一社会信用代码');
    expect(pageErrors()).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 0, msg: '系统维护中' }],
    ['a non-JSON 502', { raw: '<html>502 Bad Gateway</html>', http: 502 }],
    ['a dropped connection', { drop: true }],
  ])('after %s of the load the empty form is usable', async (_n, answer) => {
    // Scripted before the page opens, because the load goes out as part of opening it.
    await t.a.script(LOAD_COMPANY, answer);
    await open(COMPANY);
    await expect.poll(() => logCount(LOAD_COMPANY)).toBe(1);
    await expect.poll(() => button('提交').isVisible()).toBe(true);
    expect(await addTile().isVisible()).toBe(true);
    expect(await shown()).not.toMatch(/undefined|NaN|null|object Object/);
    expect(pageErrors()).toEqual([]);
  });
});

describe('personal certification', () => {
  // The keys equal the names of the request fields, so a person can be typed into the form and
  // also spread into the expected parameters.
  const ZHAO = { real_name: '赵一', idnumber: '510107199506151238' };
  const WANG = { real_name: '王五', idnumber: '11010519491231002X' };
  const pluginSheet = () => t.a.sheet('活体检测插件');
  const detectSheet = () => t.a.sheet('活体检测');
  // Waits for the sheet before picking an outcome, since the second sheet appears only after the
  // token request has been answered. The outcome is found by its data attribute, not by its
  // visible text.
  const choose = async (sheet: ReturnType<typeof pluginSheet>, outcome: string) => {
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await sheet.locator(`[data-outcome="${outcome}"]`).click();
  };
  async function typePerson({ real_name, idnumber }: typeof ZHAO) {
    await top().getByPlaceholder('请输入真实姓名').fill(real_name);
    await top().getByPlaceholder('请输入您的身份证号码').fill(idnumber);
  }
  // The parameters of the token requests in the order they were sent, which lets a test tell whose
  // name each detection was started for.
  const tokens = async () => (await t.a.readLog(TOKEN)).map((r) => r.params!);
  /** The liveness tokens the detections ran on, from the platform's call log. */
  const issued = () => t.page.evaluate(() => window.__platform!.calls('liveness.startLivingDetect').map((c) => (c.args as { token: string }).token));
  // The token stands both beside data and inside it, and data is a JSON string, not an object. The
  // verification sends that string on unchanged as live_data.
  const passedResult = (token: string) => ({ code: 'ELD_SUCCESS', token, data: JSON.stringify({ result: 'pass', token }) });

  test('a first certification through both sheets: token, detection, 认证中..., verification, 已实名', async () => {
    // Without the delay the verification could finish before the test looks, and the 认证中...
    // indicator checked further down might never be seen.
    await t.a.script(VERIFY, { delayMs: 800 });
    await open(PERSON);
    await expect.poll(() => logCount(LOAD_PERSON)).toBe(1);
    const [load] = await t.a.readLog(LOAD_PERSON);
    expect(load.keys).toEqual(['username', 'user_id', 'token', 'op']);
    expect(load.params).toEqual({ ...SIGNED, op: 'grauthinfoindexpost' });
    expect(await button('开始认证').isVisible()).toBe(true);
    await typePerson(ZHAO);
    await look('auth-user');

    await button('开始认证').click();
    await choose(pluginSheet(), 'success');
    await expect.poll(() => detectSheet().isVisible()).toBe(true);
    await t.page.screenshot({ path: 'test-results/auth-user-sheet.png' });
    const [sent] = await t.a.readLog(TOKEN);
    expect(sent.keys).toEqual(['username', 'user_id', 'token', 'real_name', 'idnumber', 'initMsg', 'op']);
    // A partial match, because initMsg is not compared as fixed text. The key list above still
    // rules out extra fields, and the lines below parse initMsg and accept a livingType from 1 to
    // 7.
    expect(sent.params).toMatchObject({ ...SIGNED, ...ZHAO, op: 'usershiminginfoindexpost' });
    const { livingType } = JSON.parse(sent.params!.initMsg as string) as { livingType: number };
    expect(livingType).toBeGreaterThanOrEqual(1);
    expect(livingType).toBeLessThanOrEqual(7);
    await choose(detectSheet(), 'success');
    // Taken from the call that started the detection, so the verification below is compared with
    // the token the detection really ran on.
    const [token] = await issued();
    expect(token).toMatch(/^LT[0-9a-f]{32}$/);
    await expect.poll(() => t.page.locator('.rt-loading').innerText()).toBe('认证中...');
    await expect.poll(() => t.a.toast().innerText()).toBe('认证成功');
    expect(await t.page.locator('.rt-loading').count()).toBe(0);
    const [verified] = await t.a.readLog(VERIFY);
    expect(verified.keys).toEqual(['username', 'user_id', 'token', 'live_token', 'live_data', 'real_name', 'idnumber', 'op']);
    // One token has to run through the whole flow: it is sent as live_token, it stands inside
    // live_data, and the name and number are those typed before the detection.
    expect(verified.params).toEqual({ ...SIGNED, live_token: token, live_data: passedResult(token).data, ...ZHAO, op: 'usershiminginfoindexpost' });
    expect(verified.answer).toMatchObject({ status: 200 });
    await expect.poll(() => button('已实名').isVisible()).toBe(true);
    // The page loads its data again after a successful verification, so the total is one load for
    // opening and one for the new state.
    expect(await logCount(LOAD_PERSON)).toBe(2);
    expect(await top().getByPlaceholder('请输入真实姓名').inputValue()).toBe('赵一');
    await look('auth-user-certified');
    expect(pageErrors()).toEqual([]);
  });

  // Each row gives a title, the outcome of each sheet, the toast and the number of token requests.
  // The token is asked for between the sheets: a plug-in that does not load leaves 0 requests,
  // while a failed or cancelled detection has already used 1. A null detection means the second
  // sheet is not answered.
  test.each([
    ['the plug-in is missing', 'absent', null, null, 0],
    ['the initialisation fails', 'fail', null, '活体检测初始化失败', 0],
    ['the detection does not pass', 'success', 'fail', '活体检测失败', 1],
    ['the detection is cancelled', 'success', 'cancel', '活体检测失败', 1],
  ])('%s: %s, then %s; nothing is verified and the button works again', async (_n, plugin, detection, toast, tokenCalls) => {
    await open(PERSON);
    await typePerson(ZHAO);
    await button('开始认证').click();
    await choose(pluginSheet(), plugin);
    if (detection) await choose(detectSheet(), detection);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    else {
      // The absence of a toast cannot be polled for, since the check would pass at once. The pause
      // gives a wrong one time to appear.
      await t.page.waitForTimeout(300);
      expect(await t.a.toast().isVisible()).toBe(false);
    }
    expect(await logCount(TOKEN)).toBe(tokenCalls);
    expect(await t.a.readLog(VERIFY)).toEqual([]);
    // Reads the unfiltered list, because pageErrors drops this message. It must be there for an
    // absent plug-in and for no other row, and it has to be checked before the end of the test,
    // which picks absent again in every row.
    expect(t.s.errors.some((e) => /lacks the liveness plug-in Esand-LivingDetection/.test(e))).toBe(plugin === 'absent');
    expect(await button('开始认证').isVisible()).toBe(true);
    // free again: the next tap asks for the plug-in again
    await button('开始认证').click();
    await expect.poll(() => pluginSheet().isVisible()).toBe(true);
    await choose(pluginSheet(), 'absent');
    expect(pageErrors()).toEqual([]);
  });

  test('a refused token request ends the flow with the server\'s message', async () => {
    await open(PERSON);
    await typePerson({ real_name: 'Zhao', idnumber: ZHAO.idnumber });
    await button('开始认证').click();
    await choose(pluginSheet(), 'success');
    await expect.poll(() => t.a.toast().innerText()).toBe('真实姓名格式不正确');
    expect(await detectSheet().count()).toBe(0);
    expect(await t.a.readLog(VERIFY)).toEqual([]);
    expect(pageErrors()).toEqual([]);
  });

  test('the stand-in refuses a result issued for another name, and a result used before', async () => {
    await open(PERSON);
    /** A flow with the sheets answered ahead: a result handed in, the plug-in's own pass, or a cancel. */
    const flow = async (person: typeof ZHAO, result: object | 'pass' | 'cancel' = 'cancel') => {
      await typePerson(person);
      // Presets answer both sheets in advance, so no sheet has to be clicked. An object becomes a
      // successful detection with that object as its data, 'pass' the plug-in's ordinary success,
      // and anything else a cancel.
      await t.page.evaluate((r) => {
        window.__platform!.preset('liveness.load', 'success');
        window.__platform!.preset('liveness.startLivingDetect', typeof r === 'object' ? { outcome: 'success', data: r } : r === 'pass' ? 'success' : 'cancel');
      }, result);
      await button('开始认证').click();
    };
    // a detection for 王五 that was never verified
    await flow(WANG);
    await expect.poll(() => t.a.toast().innerText()).toBe('活体检测失败');
    // The cancelled flow had already received its token, so this one is issued but not yet used in
    // any verification.
    const [wangToken] = await issued();

    // its result handed in for 赵一
    await flow(ZHAO, passedResult(wangToken));
    await expect.poll(() => t.a.toast().innerText()).toBe('真实姓名与发起活体检测时不一致');
    expect(await t.page.locator('.rt-loading').isVisible().catch(() => false)).toBe(false);
    // and again for 王五 himself: the refusal spent it
    await flow(WANG, passedResult(wangToken));
    await expect.poll(() => t.a.toast().innerText()).toBe('活体检测结果已使用，请重新认证');

    const verifies = await t.a.readLog(VERIFY);
    expect(verifies.map((v) => [v.params!.live_token, v.params!.real_name, v.answer.status])).toEqual([
      [wangToken, '赵一', 400],
      [wangToken, '王五', 400],
    ]);
    // Each flow asks for a token of its own, even when the detection then returns a result with an
    // older one. Three flows so far therefore give three requests, in this order.
    expect((await tokens()).map((p) => p.real_name)).toEqual(['王五', '赵一', '王五']);
    expect(await button('开始认证').isVisible()).toBe(true);
    // a detection of its own still certifies
    await flow(ZHAO, 'pass');
    await expect.poll(() => t.a.toast().innerText()).toBe('认证成功');
    await expect.poll(() => button('已实名').isVisible()).toBe(true);
    expect(pageErrors()).toEqual([]);
  });

  test('a 401 on the token request asks to sign in and the flow goes no further', async () => {
    await t.a.script(TOKEN, { status: 401 });
    await open(PERSON);
    await typePerson(ZHAO);
    await button('开始认证').click();
    await choose(pluginSheet(), 'success');
    await expect.poll(() => t.a.modal().innerText()).toContain('请先登录');
    expect(await detectSheet().count()).toBe(0);
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    // The whole list of open pages is compared, so the login page must stand alone, with the
    // certification page no longer beneath it.
    await expect.poll(t.a.pages).toEqual(['pages/login/login']);
    expect(await t.a.readLog(VERIFY)).toEqual([]);
    expect(pageErrors()).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 0, msg: '认证服务繁忙' }, '认证服务繁忙'],
    ['a non-JSON 502', { raw: '<html>502 Bad Gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ])('after %s of the verification the indicator closes and the next tap starts again', async (_n, answer, toast) => {
    // The fault meets only the first verification. The second run goes through both sheets again
    // and gets the ordinary answer, which shows that the failed run left nothing locked.
    await t.a.script(VERIFY, answer);
    await open(PERSON);
    await typePerson(ZHAO);
    await button('开始认证').click();
    await choose(pluginSheet(), 'success');
    await choose(detectSheet(), 'success');
    await expect.poll(() => logCount(VERIFY)).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    await expect.poll(() => t.page.locator('.rt-loading').isVisible()).toBe(false);
    await button('开始认证').click();
    await choose(pluginSheet(), 'success');
    await choose(detectSheet(), 'success');
    await expect.poll(() => t.a.toast().innerText()).toBe('认证成功');
    await expect.poll(() => button('已实名').isVisible()).toBe(true);
    expect(pageErrors()).toEqual([]);
  });
});
