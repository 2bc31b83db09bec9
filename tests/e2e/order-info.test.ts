// The order detail in Chromium against the stand-in: what it asks for and shows, the photo
// groups in the viewer, the unloading point in the map app, dialling the driver, and the
// faults of its call.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { tapRepeatedly } from './gestures';

const t = usePhoneApp();

const SHIPPER = '13800000001';
const DETAIL = '/order/getOrderInfo';

/**
 * All whitespace is removed because innerText puts breaks and spaces between elements. Expected
 * texts are therefore written without gaps, so a date and its time read as 2026-03-0509:30:00.
 */
const screenText = async () => (await t.a.top().innerText()).replace(/\s+/g, '');
/**
 * The space after the title belongs to the prefix match, so a label has to continue after the
 * group name before the images inside it count.
 */
const groupTiles = (title: string) => t.a.top().locator(`[aria-label^="${title} "] img`);
/** Failed calls show in the browser console as failed resources; nothing else may. */
const pageErrors = () => t.s.errors.filter((e) => !/Failed to load resource|net::ERR_EMPTY_RESPONSE|status of 502/.test(e));
const FIXED_COLOURS = '.order-status-badge, .n-bg-primary, .n-bg-warning, .n-color-primary, .n-color-error, .n-color-second';

type Dialed = Window & { __dialed: string[]; navigation: EventTarget };

/**
 * Starts the app signed in, then moves to the order with the app's own navigation. It returns once
 * the route is active, when the order's data may still be on its way, so callers poll for what
 * they need.
 */
async function openDetail(orderId: string) {
  await t.a.boot(signedInStorage(SHIPPER));
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/pages/order/order_info?order_id=${orderId}`);
  await expect.poll(t.a.activeRoute).toBe('pages/order/order_info');
}

describe('order detail', () => {
  test("the orders tab's 查看详情 opens the order; it shows every block and is asked for once", async () => {
    await t.a.boot(signedInStorage(SHIPPER), '/#/pages/order/index');
    const card = t.a.top().locator('.order-card').filter({ hasText: 'HY20260305001185' });
    await card.getByRole('button', { name: '查看详情' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/order/order_info');
    await expect.poll(screenText).toContain('订单号：HY20260305001185');
    // Takes the first logged call only. That there was no second one is checked after going back
    // to the list, when a repeat has also had its chance.
    const [call] = await t.a.readLog(DETAIL);
    expect(call.keys).toEqual(['username', 'token', 'order_id', 'op']);
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, order_id: '5', op: 'fborderinfohangpost' });

    const shown = await screenText();
    for (const part of [
      '￥2800/整车',
      '已送达',
      '西湖区',
      '江宁区',
      '发布时间：2026-03-0509:30:00',
      '货物机械配件/10吨',
      '车辆6.8米/高栏',
      '过磅重量9.8',
      '浙江省杭州市西湖区文三路90号东部软件园',
      '装货时间：2026-03-1210:00前',
      '联系人：王师傅',
      '联系电话：13700000003',
      '江苏省南京市江宁区秣周东路12号江宁物流园',
      '送达时间：2026-03-1309:00前',
      '姓名孙师傅',
      '联系电话13600000009',
      '车牌浙A24680',
    ]) {
      expect(shown).toContain(part);
    }
    // A missing value turned into text would not break the checks above, since they only look for
    // parts that are present.
    expect(shown).not.toMatch(/undefined|null|NaN|\[object/);
    for (const [title, n] of [['货物图片', 5], ['装货图片', 2], ['过磅图片', 1], ['送达图片', 1]] as const) {
      // An image that is broken or still loading has a naturalWidth of 0, so this counts pictures
      // that really loaded, where counting tiles would pass with dead links.
      await expect.poll(() => groupTiles(title).evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(n);
    }
    await t.page.screenshot({ path: 'test-results/order-info.png' });
    // The list element scrolls by itself, not the window, so the lower blocks come into the second
    // screenshot only by moving this element.
    await t.a.top().locator('.n-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await t.page.screenshot({ path: 'test-results/order-info-end.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/order/index');
    expect(await t.a.readLog(DETAIL)).toHaveLength(1);
    expect(pageErrors()).toEqual([]);
  });

  test('the third of five cargo photos opens the viewer over the five, at the third', async () => {
    await openDetail('5');
    await expect.poll(() => groupTiles('货物图片').count()).toBe(5);
    // nth counts from 0, so nth(2) is the third tile and the viewer must start at cargo-3.svg
    // while still receiving all five addresses in order.
    await groupTiles('货物图片').nth(2).click();
    await expect.poll(() => t.page.evaluate(() => window.__platform!.calls('media.previewImage').map((c) => c.args))).toEqual([
      { urls: [1, 2, 3, 4, 5].map((n) => `/static/samples/orders/cargo-${n}.svg`), current: '/static/samples/orders/cargo-3.svg' },
    ]);
    await expect.poll(() => t.page.getByText('3 / 5').isVisible()).toBe(true);
  });

  test('运输信息 opens the map app at the unloading point; the driver row dials the driver; five quick taps hand off once', async () => {
    await openDetail('5');
    await expect.poll(screenText).toContain('孙师傅');
    await t.page.evaluate(() => window.__platform!.preset('mapApp.openLocation', ...Array<'success'>(6).fill('success')));
    const mapCalls = () => t.page.evaluate(() => window.__platform!.calls('mapApp.openLocation').map((c) => c.args));
    await tapRepeatedly(t.page, t.a.top().getByRole('button', { name: '运输信息' }));
    await expect.poll(mapCalls).toEqual([{ latitude: 31.95312, longitude: 118.83943, name: '江宁物流园', address: '江宁区秣周东路12号', scale: 15 }]);

    // The listener has to be in place before the first tap. It records tel: targets and cancels
    // them, so the browser does not try to leave for a dialler; other navigations pass untouched.
    await t.page.evaluate(() => {
      const w = window as unknown as Dialed;
      w.__dialed = [];
      w.navigation.addEventListener('navigate', (e) => {
        const event = e as Event & { destination: { url: string } };
        if (!event.destination.url.startsWith('tel:')) return;
        w.__dialed.push(event.destination.url);
        event.preventDefault();
      });
    });
    const dialed = () => t.page.evaluate(() => (window as unknown as Dialed).__dialed);
    const phoneRow = t.a.top().getByRole('button', { name: '联系电话 13600000009' });
    await tapRepeatedly(t.page, phoneRow);
    await expect.poll(dialed).toEqual(['tel:13600000009']);
    // The poll above ends at the first match, so a second dial arriving slightly later would go
    // unseen without this pause.
    await t.page.waitForTimeout(500);
    expect(await dialed()).toHaveLength(1);
    expect(await mapCalls()).toHaveLength(1);

    // once the hand-off has had its moment, a tap is a new call
    await t.page.waitForTimeout(800);
    await phoneRow.click();
    await expect.poll(dialed).toHaveLength(2);
  });

  test('an order without a driver shows the driver labels empty, and its phone row dials nothing', async () => {
    await openDetail('2');
    await expect.poll(screenText).toContain('￥180/每吨');
    const shown = await screenText();
    // The three labels follow one another directly once whitespace is gone, which proves that no
    // value stands between them.
    expect(shown).toContain('姓名联系电话车牌');
    expect(shown).toContain('装货图片过磅图片送达图片');
    // The name is matched by its beginning because there is no number to complete it.
    await t.a.top().getByRole('button', { name: /^联系电话/ }).click();
    // Something that must not happen cannot be polled for, so the page gets a moment to make an
    // unwanted call before the log is read.
    await t.page.waitForTimeout(200);
    expect(await t.page.evaluate(() => window.__platform!.calls('dialer.makePhoneCall'))).toEqual([]);
  });
});

describe('faults of the detail call', () => {
  // A null in the last column means that the case makes no check on a toast.
  test.each([
    ['a refusal', { status: 0, msg: '订单不存在' }, '订单不存在'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const)('%s leaves every block with its labels and empty values', async (_name, answer, toast) => {
    // The answer is scripted before the page opens, because opening it is what sends the call.
    await t.a.script(DETAIL, answer);
    await openDetail('5');
    await expect.poll(async () => (await t.a.readLog(DETAIL)).length).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // The log shows that the request arrived, not that the page has dealt with the outcome, so the
    // blocks are read a little later.
    await t.page.waitForTimeout(300);
    const shown = await screenText();
    expect(shown).toContain('订单号：发布时间：');
    expect(shown).toContain('货物车辆过磅重量备注货物图片装货图片过磅图片送达图片');
    // The word 前 is fixed text after the loading time, so it stays when the time is empty and
    // directly follows the label.
    expect(shown).toContain('装货时间：前联系人：联系电话：');
    expect(await t.a.top().locator('.n-image-cell').count()).toBe(0);
    expect(await t.a.top().locator('.order-status-badge').count()).toBe(0);
    expect(pageErrors()).toEqual([]);
  });
});
