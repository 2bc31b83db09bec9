// The goods detail in Chromium against the stand-in: the good with its pictures, properties
// and sanitised description, copying its link, the way on to redeeming, and the faults of its call.
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { tapRepeatedly } from './gestures';

/** Colour pairs the product fixes: white on the primary and error colours, the error-red price, the second-grey header. */
const FIXED_COLOURS = '.n-bg-primary, .n-bg-error, .n-color-error, .n-color-second';
const INFO = '/Goods/goodsInfo';

const t = usePhoneApp();
/**
 * Looked up anew on each call, because the top page changes when the test moves on to redeeming.
 */
const top = () => t.a.top();
const calls = async () => (await t.a.readLog(INFO)).length;
const redeemButton = () => top().locator('.goods-info__bar [role="button"]');
const appErrors = () => t.s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Waits for the single detail call of this page. A test that needs a special answer has to script
 * it before calling this.
 */
async function open(id: string) {
  await t.a.bootSignedIn(`/#/pages/goods/goodsInfo?g_id=${id}`);
  await expect.poll(calls).toBe(1);
}

describe('goods detail', () => {
  test('shows the good, copies its link and goes on to redeem it', async () => {
    // Reading the clipboard back inside the page further down needs this permission; without it
    // `readText` would be refused.
    await t.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('1');
    const [call] = await t.a.readLog(INFO);
    expect(call.keys).toEqual(['username', 'token', 'g_id', 'op']);
    expect(call.params).toEqual({ username: SEEDED_ACCOUNT, token: `dev-token-${SEEDED_ACCOUNT}`, g_id: '1', op: 'ginfoindexpost' });
    // The price in the button comes from the answer, so this poll also marks the point from which
    // the page can be read without waiting.
    await expect.poll(() => redeemButton().innerText()).toBe('使用 800 积分兑换');
    // All whitespace is removed first, so the check does not depend on how the number, its
    // decimals and the unit are laid out.
    expect((await top().locator('.goods-info__price').innerText()).replace(/\s+/g, '')).toBe('800.00积分');
    expect(await top().locator('.goods-info__brand').innerText()).toBe('暖途');
    expect(await top().locator('.goods-info__prop').allInnerTexts()).toEqual(['品牌：暖途', '规格：长效保温24小时', '发货地：江苏苏州']);
    expect(await top().locator('.goods-info__desc li').count()).toBe(3);
    // `complete` turns true once an image has finished loading, so the screenshot does not catch
    // half-loaded pictures.
    await t.page.waitForFunction(() => [...document.querySelectorAll('.rt-page--active img')].every((i) => (i as HTMLImageElement).complete));
    await t.page.screenshot({ path: 'test-results/goods-info.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    // The list scrolls inside its own element, so the description is brought into view by
    // scrolling that element and not the window.
    await top().locator('.n-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await t.page.screenshot({ path: 'test-results/goods-info-desc.png' });

    await top().getByRole('button', { name: '查看商品链接' }).click();
    await expect.poll(() => t.a.modal().innerText()).toContain('商品详情链接复制成功，请打开手机浏览器粘贴网址进行查看！');
    expect(await t.page.evaluate(() => navigator.clipboard.readText())).toBe('https://mall.example.com/goods/1.html');
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    // The dialog must be gone before the redeem button is tapped, or it could still take the tap.
    await expect.poll(() => t.a.modal().count()).toBe(0);

    await redeemButton().click();
    await expect.poll(t.a.activeRoute).toBe('pages/goods/jifenpay');
    // The last entry of the page stack is the page just opened. The good's id must reach it as the
    // text '1'.
    expect(await t.page.evaluate(() => window.__runtime!.pages().at(-1)!.query)).toEqual({ g_id: '1' });
    expect(t.s.errors).toEqual([]);
  });

  test('five quick taps on 查看商品链接 copy once and open one dialog', async () => {
    await open('1');
    await expect.poll(() => redeemButton().innerText()).toBe('使用 800 积分兑换');
    // Presets five successes, one per tap, so that a count of 1 below comes from the page ignoring
    // the extra taps and not from copies that failed.
    await t.page.evaluate(() => window.__platform!.preset('clipboard.setText', ...Array<'success'>(5).fill('success')));
    await tapRepeatedly(t.page, top().getByRole('button', { name: '查看商品链接' }));
    await expect.poll(() => t.a.modal().count()).toBe(1);
    // The first dialog already satisfies the poll above. This pause leaves time for a second copy
    // or dialog from the later taps to show up before counting.
    await t.page.waitForTimeout(300);
    expect(await t.page.evaluate(() => window.__platform!.calls('clipboard.setText').length)).toBe(1);
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    // A dialog waiting behind the first would open only after it is answered, so the count is read
    // after another pause.
    await t.page.waitForTimeout(300);
    expect(await t.a.modal().count()).toBe(0);

    // the dialog answered, the next tap is a new intent
    await top().getByRole('button', { name: '查看商品链接' }).click();
    await expect.poll(() => t.a.modal().count()).toBe(1);
    expect(await t.page.evaluate(() => window.__platform!.calls('clipboard.setText').length)).toBe(2);
  });

  test('markup that could run is dropped from the description; a bare good shows nothing odd', async () => {
    // The price is a word instead of a number, brand, pictures and properties are empty, and the
    // description tries to run code in two ways: an `onerror` handler and a script element.
    await t.a.script(INFO, {
      datas: { id: 9, title: '试用装', orginal_price: '面议', brand: '', item_imgs: [], props: [], desc: '<p>说明</p><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script>' },
    });
    await open('9');
    // With no numeric price the button falls back to its wording without an amount.
    await expect.poll(() => redeemButton().innerText()).toBe('积分兑换');
    // The paragraph survives, the image loses both `src` and `onerror`, and the script disappears
    // together with its text.
    expect(await top().locator('.goods-info__desc .rich-text').innerHTML()).toBe('<p>说明</p><img>');
    // `in` tests whether the property exists at all, so any assignment by the description's code
    // would be noticed, whatever its value.
    expect(await t.page.evaluate(() => 'hit' in window || '__hit' in window)).toBe(false);
    expect(await top().locator('.goods-info__brand').isVisible()).toBe(true);
    expect(await top().locator('.goods-info__picture').count()).toBe(0);
    // These are the texts that missing values leave behind when they are put into a string
    // unchecked.
    expect(await top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);
    expect(t.s.errors).toEqual([]);
  });
});

describe('goods detail faults', () => {
  test.each([
    ['a refusal', { status: 0, msg: '商品不存在或已下架' }, '商品不存在或已下架'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const)('a detail answered by %s stays empty and its redeem button goes nowhere', async (_name, answer, toast) => {
    // Has to come before `open`, which already waits for the one call that receives this answer.
    await t.a.script(INFO, answer);
    await open('1');
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    expect(await top().locator('.goods-info__title').innerText()).toBe('');
    // Without a loaded good both buttons must do nothing: no change of route from the first, no
    // dialog from the second.
    await redeemButton().click();
    await top().getByRole('button', { name: '查看商品链接' }).click();
    expect(await t.a.activeRoute()).toBe('pages/goods/goodsInfo');
    expect(await t.a.modal().count()).toBe(0);
    expect(await top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);
    expect(appErrors()).toEqual([]);
  });
});
