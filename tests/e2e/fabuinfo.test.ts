// The published-order detail in Chromium against the stand-in: what it asks for, what it shows
// for each state and price mode, and how it survives a failed call.
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';

const t = usePhoneApp();

const USER = SEEDED_ACCOUNT;
const DETAIL = '/fabu/getFabuOrderInfo';

/** Signed in, on the home tab, with the detail of one order opened on top of it. */
async function openDetail(orderId: string) {
  // Boot comes first because the next step calls the runtime that the running app puts on window.
  // navigateTo then stacks the detail over the home tab, which is why 返回 ends on pages/index/index
  // in the tests below.
  await t.a.boot(signedInStorage());
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/pages/fabu/fabuinfo?order_id=${orderId}`);
  await expect.poll(t.a.activeRoute).toBe('pages/fabu/fabuinfo');
}

/**
 * All whitespace goes, so expected texts are written joined up: a date 2026-03-13 followed by
 * 09:00 and 前 is looked for as 2026-03-1309:00前, whatever line breaks or gaps the layout puts
 * between them.
 */
const screenText = async () => (await t.a.top().innerText()).replace(/\s+/g, '');
const badge = () => t.a.top().locator('.order-status-badge');
/** Failed calls show in the browser console as failed resources; nothing else may. */
const pageErrors = () => t.s.errors.filter((e) => !/net::ERR_EMPTY_RESPONSE|status of 502/.test(e));

describe('published-order detail', () => {
  test('shows the order the home card names, asked for once with the query text', async () => {
    await openDetail('3');
    // Polling for the order number waits until the answer is drawn; after that a single reading of
    // the screen serves all the parts below.
    await expect.poll(screenText).toContain('订单号：HY20260303001111');
    const shown = await screenText();
    for (const part of [
      '￥65/每方',
      '待装货',
      '江宁区',
      '北仑区',
      '货物日用百货/8吨/30方',
      '车辆7.6米/厢式',
      '预估运输里程301.7km',
      '江苏省南京市江宁区秣周东路12号江宁物流园',
      '装货时间：2026-03-1309:00前',
      '浙江省宁波市北仑区',
      '明州路318号北仑港区仓库',
      '联系电话：13700000005',
    ]) {
      expect(shown).toContain(part);
    }
    // A field missing from the answer would surface as one of these words once it is joined into a
    // text.
    expect(shown).not.toMatch(/undefined|null|NaN|\[object/);
    // naturalWidth stays 0 until an image has loaded, so this waits for real picture data; the
    // one-element list also fixes the number of photos at one.
    await expect.poll(() => t.a.top().locator('.n-image-cell img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true]);

    const log = await t.a.readLog(DETAIL);
    expect(log).toHaveLength(1);
    // The keys are compared as a list because toEqual on the params object ignores their order.
    expect(log[0].keys).toEqual(['username', 'token', 'order_id', 'op']);
    // order_id is the text '3' and not the number, since it comes straight out of the page's query
    // string.
    expect(log[0].params).toEqual({ username: USER, token: `dev-token-${USER}`, order_id: '3', op: 'fborderinfohangpost' });
    expect(log[0].answer).toMatchObject({ status: 200 });

    await t.page.screenshot({ path: 'test-results/fabuinfo.png' });
    // the badge's green on light green is the product's own colour pair
    expect(await findingsBeyond(t.page, '.order-status-badge')).toEqual([]);
    expect(pageErrors()).toEqual([]);
  });

  test("the home card's 查看详情 opens the detail of that order", async () => {
    await t.a.boot(signedInStorage());
    const card = t.a.top().locator('.order-card').filter({ hasText: 'HY20260302001074' });
    await card.getByRole('button', { name: '查看详情', exact: true }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/fabu/fabuinfo');
    await expect.poll(screenText).toContain('￥180/每吨');
    expect(await screenText()).toContain('江苏省苏州市工业园区星湖街328号创意产业园');
    // The card is found by its order number, while the request carries the id: HY20260302001074 is
    // order 2.
    expect((await t.a.readLog(DETAIL))[0].params).toMatchObject({ order_id: '2' });
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/index/index');
  });

  test.each([
    ['7', '已取消', 'rgb(255, 69, 58)'],
    ['1', '待接单', 'rgb(48, 209, 88)'],
  ])('order %s shows the badge %s', async (id, text, colour) => {
    await openDetail(id);
    // The text is polled first, so that the badge is there when its colour is read once, in the
    // rgb() form the browser computes.
    await expect.poll(() => badge().innerText()).toBe(text);
    expect(await badge().evaluate((el) => getComputedStyle(el).color)).toBe(colour);
  });

  test('a finished order shows no badge; its whole-vehicle price reads /整车', async () => {
    await openDetail('8');
    // The price has to be on screen before the badges are counted: until the answer is drawn there
    // is no badge either, and a count of 0 would prove nothing.
    await expect.poll(screenText).toContain('￥3500/整车');
    expect(await badge().count()).toBe(0);
  });

  test('an order without photos, ends or distance shows its headings with empty texts', async () => {
    // Scripted before the page opens, so that this answer meets its first request. It leaves out
    // the addresses, the distance and the loading time.
    await t.a.script(DETAIL, { datas: { id: 2, status: 0, is_server: '待接单', yunfei: '180', yunfei_type: 2, yunfei_newtype: 2, picture: [] } });
    await openDetail('2');
    await expect.poll(screenText).toContain('￥180/每吨');
    const shown = await screenText();
    expect(shown).toMatch(/货物图片.?运输信息/);
    // With no date to show, the fixed words on both sides of it meet.
    expect(shown).toContain('装货时间：前');
    expect(shown).not.toMatch(/undefined|null|NaN|\[object/);
    expect(await t.a.top().locator('.n-image-cell').count()).toBe(0);
  });

  test.each([
    ['a refusal', { status: 0, msg: '订单不存在' }, '订单不存在'],
    ['a proxy error page', { raw: '<html>502 Bad Gateway</html>', http: 502 }, ''],
    ['a dropped connection', { drop: true }, null],
  ])('after %s the page stays empty and usable', async (_name, answer, toast) => {
    await t.a.script(DETAIL, answer);
    await openDetail('3');
    // An empty page looks the same before the call as after a failed one, so the request has to be
    // in the log before the screen is read.
    await expect.poll(async () => (await t.a.readLog(DETAIL)).length).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    const shown = await screenText();
    // The two headings stand side by side, which shows that no order number was filled in between
    // them.
    expect(shown).toContain('订单号：发布时间：');
    expect(shown).not.toMatch(/undefined|null|NaN|\[object/);
    expect(await badge().count()).toBe(0);
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/index/index');
    expect(pageErrors()).toEqual([]);
  });
});
