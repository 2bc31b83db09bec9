// The browser's (or the phone's) back with a sheet or a dialog open: it closes what is open, as
// the sheet's own dismissal would, and stays on the page; the next back leaves the page.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';

/**
 * Each case opens an overlay by tapping, goes back once and checks that it closed on the same
 * route, then goes back again to see where that leads. The second step depends on the start:
 * onPage puts the home page underneath, while onOrdersTab boots straight into the tab with just
 * the blank page behind it. The helpers are functions because the handle is still empty when the
 * case tables are built.
 */
const t = usePhoneApp();
const FORM = 'pages/fabu/index';

const top = () => t.a.top();
const at = (route: string) => expect.poll(t.a.activeRoute).toBe(route);
const opened = () => t.page.locator('.n-popup[data-opened]');
/**
 * Waiting for the commit alone is enough, as the tests poll for the result themselves.
 */
const back = () => t.page.goBack({ waitUntil: 'commit' }).then(() => undefined);
/**
 * Rebuilds an order number from its id: 5 gives 05 and 1000 + 5 * 37 = 1185, padded to 001185, so
 * HY20260305001185.
 */
const sn = (id: number) => `HY202603${String(id).padStart(2, '0')}${String(1000 + id * 37).padStart(6, '0')}`;

async function onPage(url: string): Promise<void> {
  await t.a.bootSignedIn();
  await t.page.evaluate((u) => window.__runtime!.navigateTo({ url: u }), url);
  // Routes carry no leading slash, so it is cut off. This works for addresses without a query.
  await at(url.slice(1));
}

async function onOrdersTab(tabName?: string): Promise<void> {
  await t.a.boot(signedInStorage(), '/#/pages/order/index');
  await expect.poll(() => top().locator('.order-card').count()).toBeGreaterThan(0);
  if (tabName) {
    await top().locator('.n-tabs-h').getByText(tabName, { exact: true }).click();
    // Two cards mean the tab's own list has replaced the first one, so a tab name passed here must
    // be one that lists exactly two orders.
    await expect.poll(() => top().locator('.order-card').count()).toBe(2);
  }
}

const leftApp = () => expect.poll(() => t.page.url()).toContain('/__standin/blank');

describe('back over an open sheet', () => {
  test.each([
    {
      name: 'the pay popup',
      open: async () => {
        await onOrdersTab('已送达');
        await top().locator('.order-card').filter({ hasText: sn(5) }).getByRole('button', { name: '支付运费' }).click();
        await expect.poll(() => top().getByRole('dialog', { name: '支付运费' }).isVisible()).toBe(true);
      },
      route: 'pages/order/index',
      closed: () => expect.poll(() => top().getByRole('dialog', { name: '支付运费' }).count()).toBe(0),
      left: leftApp,
    },
    {
      name: 'the job picker',
      open: async () => {
        await onPage('/pages/user/personInfo');
        await top().getByText('职务', { exact: true }).click();
        await expect.poll(() => opened().count()).toBe(1);
      },
      route: 'pages/user/personInfo',
      // Counts every popup in the page, opened or not, so the picker must have left the document
      // and not merely lost its opened mark.
      closed: () => expect.poll(() => t.page.locator('.n-popup').count()).toBe(0),
      left: () => at('pages/index/index'),
    },
    {
      name: 'the cancel dialog',
      open: async () => {
        await onOrdersTab();
        await top().locator('.order-card').filter({ hasText: sn(4) }).getByRole('button', { name: '取消订单' }).click();
        await expect.poll(() => t.a.modal().innerText()).toContain('是否取消当前的订单？');
      },
      route: 'pages/order/index',
      closed: () => expect.poll(() => t.a.modal().count()).toBe(0),
      left: leftApp,
    },
  ])('$name closes at the first back, and the second leaves the page', async ({ open, route, closed, left }) => {
    await open();
    // Calls made up to here belong to opening the overlay; the slice below keeps those made after
    // the first back.
    const sent = (await t.a.readLog('')).length;
    await back();
    await closed();
    // A navigation that followed the closing late would be missed if the route were read at once.
    await t.page.waitForTimeout(300);
    expect(await t.a.activeRoute()).toBe(route);
    // closed as its own dismissal does: nothing was confirmed or sent
    expect((await t.a.readLog('')).slice(sent).map((c) => c.path)).toEqual([]);
    await back();
    await left();
    expect(t.s.errors).toEqual([]);
  });

  test.each([
    ['装货时间', '选择发货时间'],
    ['送达时间', '选择卸货时间'],
  ])('a %s sheet on the publish form closes at back and keeps everything typed', async (row, title) => {
    await onPage(`/${FORM}`);
    // The typed values are a probe: a form that was left and built afresh would come back empty
    // even with the right route.
    await top().getByPlaceholder('发货人', { exact: true }).fill('王先生');
    await top().getByPlaceholder('收货人电话', { exact: true }).fill('13900000000');
    const sheet = t.page.getByRole('dialog', { name: title });
    await top().locator('.fabu__row').filter({ hasText: row }).click();
    await expect.poll(() => sheet.getAttribute('data-opened')).toBe('true');

    await back();
    await expect.poll(() => sheet.count()).toBe(0);
    await t.page.waitForTimeout(300);
    expect(await t.a.activeRoute()).toBe(FORM);
    expect(await top().getByPlaceholder('发货人', { exact: true }).inputValue()).toBe('王先生');
    expect(await top().getByPlaceholder('收货人电话', { exact: true }).inputValue()).toBe('13900000000');

    // opened again and closed by its own icon, it leaves no step behind: one back leaves the form
    await top().locator('.fabu__row').filter({ hasText: row }).click();
    await expect.poll(() => sheet.getAttribute('data-opened')).toBe('true');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await back();
    await at('pages/index/index');
  });
});
