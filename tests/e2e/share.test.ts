// The invitation page in Chromium: its fixed texts, the code copied to the real clipboard, and
// two buttons that do nothing.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';
import { findingsBeyond } from './axe';

const t = usePhoneApp();
const ROUTE = 'pages/user/share';
const CODE = '3927406KT7413';

async function openShare() {
  // Chromium lets the page read the clipboard without a prompt only with this permission, and
  // `clipboard` reads it from inside the page.
  await t.s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await t.a.bootSignedIn();
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${ROUTE}`);
  await expect.poll(t.a.activeRoute).toBe(ROUTE);
  await t.a.settled();
}

const clipboard = () => t.page.evaluate(() => navigator.clipboard.readText());

describe('invitation page', () => {
  test('shows the offer, the count and the code; a tap on the code or 复制 puts the code on the clipboard', async () => {
    await openShare();
    // Whitespace is removed so that a text spread over several elements, like the label, the code
    // and 复制, matches as one run.
    const text = (await t.a.top().innerText()).replace(/\s+/g, '');
    for (const shown of ['邀请好友', '领取会员权益', '比例：10积分=1天会员', '已邀请人数5', `邀请码${CODE}复制`, '邀请奖励：', '1每邀请1人，送10天，既（100积分）']) expect(text).toContain(shown);
    await t.page.screenshot({ path: 'test-results/share.png' });
    expect(await findingsBeyond(t.page, '.n-button')).toEqual([]);

    for (const target of [t.a.top().getByText('复制', { exact: true }), t.a.top().getByText(CODE)]) {
      // Other text is put on the clipboard before each tap, so the second target cannot pass on
      // what the first one copied.
      await t.page.evaluate(() => navigator.clipboard.writeText('别的'));
      await target.click();
      await expect.poll(clipboard).toBe(CODE);
      await expect.poll(() => t.a.toast().innerText()).toBe('已复制');
      // The toast has to be gone before the next round, or the old 已复制 would answer for the second
      // tap.
      await expect.poll(() => t.a.toast().count(), { timeout: 3000 }).toBe(0);
    }
    expect(t.s.errors).toEqual([]);
  });

  test('保存图片 and 马上邀请好友 change nothing', async () => {
    await openShare();
    for (const name of ['保存图片', '马上邀请好友']) await t.a.top().getByRole('button', { name }).click();
    await t.page.waitForTimeout(300);
    expect(await t.a.pages()).toEqual(['pages/index/index', ROUTE]);
    expect(await t.a.toast().count()).toBe(0);
    // Looks at the recorded platform calls instead of the clipboard's content, so a copy would be
    // noticed whatever text it wrote.
    expect(await t.page.evaluate(() => window.__platform!.calls().map((c) => c.service))).not.toContain('clipboard.setText');
  });
});
