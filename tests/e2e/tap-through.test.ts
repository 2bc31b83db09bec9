// Taps that come right after a page or a sheet goes away, by touch as a finger sends them: a
// tap begun on a page that is leaving never reaches the page it uncovers, and once a sheet is
// closing the page under it takes taps again.
import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { usePhoneApp } from './app';

const t = usePhoneApp();
const FORM = 'pages/fabu/index';

const top = () => t.a.top();
const button = (name: string) => top().getByRole('button', { name, exact: true });
const at = (route: string) => expect.poll(t.a.activeRoute).toBe(route);

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // The box is in viewport coordinates, which is what the touchscreen takes. It is null for an
  // element that is not visible, so the target must be on screen.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two finger taps on one spot, starting `gap` ms apart. */
async function doubleTap(target: Locator, gap: number): Promise<void> {
  // The spot is measured once, before the first tap, so the second one lands on the same
  // coordinates even if another page has come up there.
  const { x, y } = await centre(target);
  const started = Date.now();
  await t.page.touchscreen.tap(x, y);
  // The time the first tap took is taken off the pause. With a gap of 150 and a tap of 40 ms it
  // waits 110; a tap longer than the gap gives zero, not a negative wait.
  await t.page.waitForTimeout(Math.max(0, gap - (Date.now() - started)));
  await t.page.touchscreen.tap(x, y);
}

async function openForm(): Promise<void> {
  await t.a.bootSignedIn();
  // Navigating from the home tab puts the form above it, so the stack is home and form, as the row
  // test below expects.
  await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/fabu/index' }));
  await at(FORM);
  await t.a.settled();
}

/** What the form shows and which page and sheets are up, once a stray tap would have acted. */
async function afterwards(): Promise<{ pages: string[]; dialogs: number }> {
  // The 600 ms give a page or sheet opened by a stray tap time to appear before the counts are
  // taken.
  await t.page.waitForTimeout(600);
  return { pages: await t.a.pages(), dialogs: await t.page.getByRole('dialog').count() };
}

describe('a double tap on a page that leaves', () => {
  test.each([
    [
      'the map place picker',
      async () => {
        await top().locator('.fabu__pick').filter({ hasText: '请选择装货地' }).first().click();
        await at('pages/public/map');
        await top().getByRole('searchbox', { name: '搜索地点' }).fill('义乌');
        await top().getByRole('option', { name: /国际商贸城/ }).click();
      },
      '国际商贸城',
    ],
    [
      'the cargo picker',
      async () => {
        await top().getByText('货物信息', { exact: true }).click();
        await at('pages/fabu/fabu_huowu');
        // The cargo types come with the page's data, so the button is waited for before it is
        // tapped.
        await expect.poll(() => button('日用百货').count()).toBe(1);
        await button('日用百货').click();
        await top().getByPlaceholder('物品名称', { exact: true }).fill('小商品');
        // Both weight fields have the same placeholder: the first is the lower bound and the
        // second the upper, giving the '3-4.5吨' of the expected text.
        await top().getByPlaceholder('0-999', { exact: true }).nth(0).fill('3');
        await top().getByPlaceholder('0-999', { exact: true }).nth(1).fill('4.5');
      },
      '日用百货/小商品/3-4.5吨',
    ],
  ])('on 确定 of %s picks once and leaves the form untouched', async (_, fill, shown) => {
    await openForm();
    // The state is recorded before the picker opens. A correct pick returns to exactly this stack
    // with the same number of dialogs, so a second tap that opened something on the form shows up
    // as a difference.
    const before = await afterwards();
    await fill();
    await t.a.settled();
    // At 150 ms the second tap falls while the picker is still leaving, with the form being
    // uncovered under the same spot.
    await doubleTap(button('确定'), 150);
    await at(FORM);
    expect(await afterwards()).toEqual(before);
    expect(await top().innerText()).toContain(shown);
    expect(t.s.errors).toEqual([]);
  });

  test('on a row that opens a page reaches only the row, and taps work again once the pages have settled', async () => {
    await openForm();
    await doubleTap(top().getByText('货物信息', { exact: true }), 150);
    await at('pages/fabu/fabu_huowu');
    expect(await afterwards()).toEqual({ pages: ['pages/index/index', FORM, 'pages/fabu/fabu_huowu'], dialogs: 0 });
    // under the row lies a weight field of the opened page: the second tap must not focus it
    expect(await t.page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

    const back = await centre(button('返回'));
    await t.page.touchscreen.tap(back.x, back.y);
    await at(FORM);
    // Reaching the route is not enough, as the leaving page is still moving; after 350 ms taps
    // must work again. The row is measured after this wait so that its position is final.
    await t.page.waitForTimeout(350);
    const row = await centre(top().getByText('产长车型', { exact: true }));
    await t.page.touchscreen.tap(row.x, row.y);
    await at('pages/fabu/fabu_car');
  });
});

describe('a tap right after a sheet closes', () => {
  test.each([
    [
      'the loading-time sheet, closed by 确定',
      async () => {
        await openForm();
        await top().locator('.fabu__row').filter({ hasText: '装货时间' }).click();
        const sheet = t.page.getByRole('dialog', { name: '选择发货时间' });
        // Closing is only meaningful once the sheet has fully come up, so its opened mark is
        // awaited before the button is handed back.
        await expect.poll(() => sheet.getAttribute('data-opened')).toBe('true');
        return sheet.getByRole('button', { name: '确定' });
      },
      () => top().locator('.fabu__pick').filter({ hasText: '请选择装货地' }).first(),
      () => at('pages/public/map'),
    ],
    [
      'the job picker, closed by 取消',
      async () => {
        // For this case the target is the row that opened the picker, so reaching the page shows
        // as the picker coming up a second time.
        await t.a.bootSignedIn();
        await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/user/personInfo' }));
        await at('pages/user/personInfo');
        await t.a.settled();
        await top().getByText('职务', { exact: true }).click();
        await expect.poll(() => t.page.locator('.n-popup[data-opened]').count()).toBe(1);
        return t.page.getByRole('button', { name: '取消' });
      },
      () => top().getByText('职务', { exact: true }),
      () => expect.poll(() => t.page.locator('.n-popup[data-opened]').count()).toBe(1),
    ],
  ])('%s reaches the page under the fading mask', async (_, open, target, reached) => {
    const close = await open();
    // The target is measured while the sheet still covers it, which works because a bounding box
    // does not depend on what lies on top.
    const spot = await centre(target());
    await close.click();
    await t.page.waitForTimeout(100);
    // A raw touch goes to whatever receives it at that point. A locator's click would wait until
    // nothing covered the target, and so would pass even with a mask that still took taps.
    await t.page.touchscreen.tap(spot.x, spot.y);
    await reached();
  });
});
