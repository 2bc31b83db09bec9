// The home tab in Chromium against the stand-in: what it shows, withdrawing an order, reloads
// on every show, the ticker, and the faults of its calls.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { seed } from '../../server/data';
import { orderRecord, ordersOf } from '../../server/ops/home';

/** Colour pairs the product fixes: white on its primary blue, primary outline buttons, the state badges, the verified mark. */
const FIXED_COLOURS = '.n-bg-primary, .n-color-primary, .order-status-badge, .truck-card__verified';

const t = usePhoneApp();

const SHIPPER = '13800000001';
const SIGNED_IN = signedInStorage(SHIPPER);
const HOME = '/index/homeIndex';
const WITHDRAW = '/fabu/quxiaoFabu';

/**
 * Waits until at least one home call is logged, not until the page is drawn. Tests that read cards
 * poll for them first.
 */
async function openHome(stored: Record<string, unknown> = SIGNED_IN) {
  await t.a.boot(stored);
  await expect.poll(async () => (await t.a.readLog(HOME)).length).toBeGreaterThan(0);
}

const cards = () => t.a.top().locator('.order-card');
/**
 * Finds a card by its order number. The locator is resolved again at each use, so it still finds
 * the order after a reload has redrawn the list.
 */
const card = (orderSn: string) => cards().filter({ hasText: orderSn });
/**
 * Home loads again each time it is shown, so tests note this count first and then expect a fixed
 * increase.
 */
const homeCalls = async () => (await t.a.readLog(HOME)).length;
/** Every image of the top page has loaded and drawn. */
const imagesShown = () =>
  t.a.top().evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
/** Errors of the app, not the browser's own lines about a failed resource. */
const appErrors = () => t.s.errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('home tab', () => {
  test("shows the shipper's orders with their badges and buttons, the trucks, banners and notices", async () => {
    await openHome();
    const [call] = await t.a.readLog(HOME);
    expect(call.keys).toEqual(['username', 'token', 'op']);
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, op: 'homeindexpost' });
    // The expected orders come from the server's own seed and record code, so this test follows
    // changes in the seed data by itself.
    const orders = ordersOf(seed(), SHIPPER).map(orderRecord);

    // The loop below reads each card without polling, so all of them must be there first.
    await expect.poll(() => cards().count()).toBe(orders.length);
    for (const order of orders) {
      const c = card(order.order_sn);
      expect(await c.locator('.order-card__head').innerText()).toContain(`订单号: ${order.order_sn}`);
      const badge = c.locator('.order-status-badge');
      // The badge depends on the status: below 4 it shows the server's own text, at 4 the fixed
      // word 已取消, and above 4 there is no badge at all.
      if (order.status < 4) expect(await badge.innerText()).toBe(order.is_server);
      if (order.status === 4) expect(await badge.innerText()).toBe('已取消');
      if (order.status > 4) expect(await badge.count()).toBe(0);
      // Only an order with status 0 can be withdrawn. Any other status offers just the QR code and
      // the detail.
      expect(await c.getByRole('button').allInnerTexts()).toEqual(order.status === 0 ? ['二维码', '取消发布', '查看详情'] : ['二维码', '查看详情']);
    }
    const first = card(orders[orders.length - 1].order_sn);
    expect(await first.locator('.order-card__place').allInnerTexts()).toEqual(['上海市 上海市\n浦东新区', '江苏省 苏州市\n工业园区']);
    // The pattern has no global flag, so only the first run of whitespace, between label and
    // value, becomes a single space.
    expect((await first.locator('.order-card__row').allInnerTexts()).map((row) => row.replace(/\s+/, ' '))).toEqual(['货物 钢材 / 20吨', '车辆 9.6米 / 高栏']);

    expect(await t.a.top().locator('.truck-card').count()).toBe(3);
    expect(await t.a.top().locator('.truck-card').first().innerText()).toMatch(/已认证\s*车辆类型\s*高栏\s*车长\s*9.6米\s*载重\s*18吨/);
    // Slides marked `aria-hidden` are left out, so the count covers just the slides offered to the
    // reader.
    expect(await t.a.top().locator('.home__banner .n-swiper-slide:not([aria-hidden])').count()).toBe(3);
    expect(await t.a.top().locator('.home__ticker .n-swiper-slide:not([aria-hidden])').allInnerTexts()).toHaveLength(3);
    // The image sizes read below mean something only after loading: until then `naturalWidth` is
    // 0.
    await expect.poll(imagesShown).toBe(true);
    // the tiles come as WebP at this phone's pixel ratio (3): once scaled by it, the image is the size it is shown at
    const tiles = await t.a.top().locator('.home__tiles img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => [img.currentSrc.split('/').pop(), img.naturalWidth, Math.round(img.getBoundingClientRect().width)]),
    );
    // The browser divides `naturalWidth` by the chosen pixel ratio, so 165 at ratio 3 stands for
    // 495 pixels in the file. Matching the drawn width means that the picture is neither stretched
    // nor larger than needed.
    expect(tiles).toEqual([['b@3x.webp', 165, 165], ['a@3x.webp', 165, 165]]);
    // a long title is cut inside the notice row, which still ends with its arrow
    const row = await t.a.top().locator('.home__notice').boundingBox();
    const ticker = await t.a.top().locator('.home__ticker').boundingBox();
    const arrow = await t.a.top().locator('.home__notice > :last-child').boundingBox();
    // The ticker's right edge may touch the arrow's left edge but not pass it, and the arrow in
    // turn must end within the row.
    expect(ticker!.x + ticker!.width).toBeLessThanOrEqual(arrow!.x);
    expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(row!.x + row!.width);

    expect(await t.a.top().innerText()).not.toMatch(/undefined|NaN|null|\[object Object\]/);
    await t.page.screenshot({ path: 'test-results/home.png' });
    await t.a.top().locator('.n-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await t.page.screenshot({ path: 'test-results/home-trucks.png' });
    // Scrolled back so that the accessibility check sees the page from its top, as a user first
    // meets it.
    await t.a.top().locator('.n-list').evaluate((el) => el.scrollTo({ top: 0 }));
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    expect(t.s.errors).toEqual([]);
  });

  test.each([
    ['four empty lists', { my_info: [], items_data_cars: [], bannerlist: [], gonggao: [] }],
    ['no lists at all', {}],
    ['lists of odd types', { my_info: 'none', items_data_cars: null, bannerlist: {}, gonggao: [null, 3] }],
  ])('%s: both empty texts, no banner and no notice', async (_name, datas) => {
    // Scripted before the boot, because home asks for its data as soon as it is shown.
    await t.a.script(HOME, { datas });
    await openHome();
    // All three shapes must lead to the same result. A text, null or an object in place of a list
    // counts as empty, and list entries such as null or 3 draw no slide.
    await expect.poll(() => t.a.top().getByText('暂无发布数据').count()).toBe(1);
    expect(await t.a.top().getByText('暂无车源数据').count()).toBe(1);
    expect(await t.a.top().locator('.order-card, .truck-card, .n-swiper-slide').count()).toBe(0);
    expect(t.s.errors).toEqual([]);
  });

  test('withdraw: cancelling the dialog sends nothing; confirming sends the withdraw and reloads', async () => {
    await openHome();
    const published = card('HY20260301001037');
    await expect.poll(() => published.getByRole('button', { name: '取消发布' }).count()).toBe(1);
    // Taken once the card is drawn, so the first load is already included and the reload shows as
    // exactly one more.
    const before = await homeCalls();

    await published.getByRole('button', { name: '取消发布' }).click();
    await expect.poll(() => t.a.modal().innerText()).toContain('是否取消当前的发布订单？');
    expect(await t.a.modal().innerText()).toContain('提示');
    // The name is matched as a part of the text, so 取消 would also fit the 取消发布 button on the card.
    // Searching inside the dialog avoids that.
    await t.a.modal().getByRole('button', { name: '取消' }).click();
    await expect.poll(() => t.a.modal().count()).toBe(0);
    // Read after the dialog has closed, when a withdraw sent by mistake would have been started.
    expect(await t.a.readLog(WITHDRAW)).toEqual([]);

    await published.getByRole('button', { name: '取消发布' }).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await t.a.readLog(WITHDRAW)).length).toBe(1);
    const [call] = await t.a.readLog(WITHDRAW);
    expect(call.keys).toEqual(['username', 'token', 'order_id', 'op']);
    // The order id is sent as the number 1, in contrast to ids that pass through a route and
    // arrive as text.
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, order_id: 1, op: 'qxfbhangpost' });
    // The successful withdraw causes one new home call. The badge below changes with that fresh
    // data.
    await expect.poll(homeCalls).toBe(before + 1);
    await expect.poll(() => published.locator('.order-status-badge').innerText()).toBe('已取消');
    // The order now has its cancelled state, so the button for withdrawing is gone.
    expect(await published.getByRole('button').allInnerTexts()).toEqual(['二维码', '查看详情']);
    expect(t.s.errors).toEqual([]);
  });

  test('opening a page from home and coming back reloads home; so does the app coming back from the background', async () => {
    await openHome();
    const before = await homeCalls();
    // Leaves home for another page, so that the way back counts as a new show.
    await t.a.top().getByText('查看全部').click();
    await expect.poll(t.a.activeRoute).toBe('pages/index/zhaoche');
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/index/index');
    await expect.poll(homeCalls).toBe(before + 1);

    // A test page does not really go to the background, so the visibility state is overridden and
    // its event sent by hand. `configurable` must be true, or defining the property a second time
    // below would throw.
    await t.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await t.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // One call came from returning to the page and one from returning to the app, which makes two.
    // Going to the background is not expected to add any.
    await expect.poll(homeCalls).toBe(before + 2);
    expect(t.s.errors).toEqual([]);
  });

  test('nothing drawn moves while the orders and trucks come in, the answer late or on time', async () => {
    for (const delayMs of [0, 600]) {
      // Both rounds share one test, so each starts from a reset and does not build on the round
      // before it.
      await t.a.reset();
      await t.a.script(HOME, { delayMs });
      await t.a.boot(SIGNED_IN);
      await expect.poll(() => cards().count()).toBeGreaterThan(0);
      await expect.poll(() => t.a.top().locator('.home__truck').count()).toBeGreaterThan(0);
      // A picture that loads late can still push its neighbours, so the shifts are read only when
      // all images are drawn.
      await expect.poll(imagesShown).toBe(true);
      // The message names the delay, because a failure would otherwise not show which of the two
      // rounds it came from.
      expect(await t.a.layoutShifts(), `answer after ${delayMs} ms`).toEqual([]);
    }
  });

  test('the newest answer stays when an earlier load answers after it', async () => {
    // Two answers are queued. The first call gets empty lists after 800 ms, the second gets the
    // usual data at once, so the older answer arrives last.
    await t.a.script(HOME, { delayMs: 800, datas: { my_info: [], items_data_cars: [], bannerlist: [], gonggao: [] } }, {});
    await t.a.boot(SIGNED_IN);
    // Leaving and returning starts the second load without waiting for the first answer.
    await t.a.top().getByText('查看全部').click();
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(homeCalls).toBe(2);
    // Cards can only come from the second answer, since the first one has no orders.
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    // 900 ms is longer than the 800 ms delay, so the old answer has arrived by now. If it were
    // applied, the cards would be gone.
    await t.page.waitForTimeout(900);
    expect(await cards().count()).toBeGreaterThan(0);
  });

  test('a ticker slide opens its announcement', async () => {
    await openHome();
    const slide = t.a.top().locator('.home__ticker .n-swiper-slide--current [role="link"]');
    // The slide may be there before its text is, so the title is not read until it has some.
    await expect.poll(() => slide.innerText()).not.toBe('');
    // The title is taken before the click, while home is still the top page. Finding it again in
    // the detail ties the slide to its own announcement.
    const title = await slide.innerText();
    await slide.click();
    await expect.poll(t.a.activeRoute).toBe('pages/gonggao/info');
    await expect.poll(async () => (await t.a.readLog('/gonggao/info')).length).toBe(1);
    const [call] = await t.a.readLog('/gonggao/info');
    expect(call.params).toMatchObject({ op: 'gginfoidexing' });
    await expect.poll(() => t.a.top().locator('h1').innerText()).toBe(title);
  });

  test('a mouse drag on a banner picture swipes it like a finger', async () => {
    await openHome();
    await expect.poll(imagesShown).toBe(true);
    const banner = t.a.top().locator('.home__banner');
    // Gives the position of the current slide among those not marked `aria-hidden`, so the result
    // runs from 0 to 2 for the three banners.
    const current = () =>
      banner.locator('.n-swiper-slide:not([aria-hidden])').evaluateAll((slides) => slides.findIndex((s) => s.classList.contains('n-swiper-slide--current')));
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs from 80% to 20% of the banner's width. Moving left brings in the next slide.
    await t.page.mouse.move(box.x + box.width * 0.8, y);
    await t.page.mouse.down(); // holds the autoplay while the button is down
    // Read only now, because before the button went down the autoplay could still have changed the
    // slide.
    const from = await current();
    // The movement is split into small steps, so the banner receives a series of moves as from a
    // real drag.
    await t.page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await t.page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
    await t.page.mouse.up();
    // The remainder covers the wrap at the end: from slide 2 the next one is (2 + 1) % 3 = 0.
    expect(await current()).toBe((from + 1) % 3);
  });
});

describe('home tab faults', () => {
  // Used for both the home load and the withdraw. The last column is the toast to expect, or null
  // where none is checked.
  const faults = [
    ['a refusal', { status: 0, msg: '系统维护中' }, '系统维护中'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const;

  test.each(faults)('home load answered by %s keeps what it showed', async (_name, answer, toast) => {
    await openHome();
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    const shown = await cards().count();
    // Set after the first load, so the fault meets the reload caused by leaving home and coming
    // back.
    await t.a.script(HOME, answer);
    await t.a.top().getByText('查看全部').click();
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await t.a.readLog(HOME)).length).toBe(2);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // The count is already right before the answer is handled, so a short wait is needed to notice
    // cards that vanish afterwards.
    await t.page.waitForTimeout(300);
    expect(await cards().count()).toBe(shown);
    // A failed load must also take away its loading indicator. It is searched in the whole
    // document, not just within the top page.
    expect(await t.page.locator('.rt-loading').count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });

  test('a first home load that fails leaves the empty sections', async () => {
    // Here the very first call fails, so there is nothing older to keep and both sections fall
    // back to their empty texts.
    await t.a.script(HOME, { status: 0, msg: '系统维护中' });
    await openHome();
    await expect.poll(() => t.a.top().getByText('暂无发布数据').count()).toBe(1);
    expect(await t.a.top().getByText('暂无车源数据').count()).toBe(1);
  });

  // Adds an expired session to the shared faults, as it ends in a login dialog and not in a second
  // try.
  test.each([
    ...faults,
    ['a 401', { status: 401 }, null],
  ] as const)('a withdraw answered by %s leaves the card, and the button works again', async (name, answer, toast) => {
    await openHome();
    const published = card('HY20260301001037');
    await t.a.script(WITHDRAW, answer);
    await published.getByRole('button', { name: '取消发布' }).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await t.a.readLog(WITHDRAW)).length).toBe(1);
    // A 401 brings up the request to log in, so the checks on the card and the repeated withdraw
    // do not apply and the case ends here.
    if (name === 'a 401') {
      await expect.poll(() => t.a.modal().innerText()).toContain('请先登录');
      return;
    }
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    await t.page.waitForTimeout(300);
    // The order still shows its state from before the attempt, so the card did not change ahead of
    // a successful answer.
    expect(await published.locator('.order-status-badge').innerText()).toBe('待接单');
    // The second attempt has no fault scripted for it and should succeed. It would fail if the
    // first one had left the button blocked.
    await published.getByRole('button', { name: '取消发布' }).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => published.locator('.order-status-badge').innerText()).toBe('已取消');
    expect(appErrors()).toEqual([]);
  });
});
