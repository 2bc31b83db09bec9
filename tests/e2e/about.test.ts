// The about page in Chromium: logo, name and the installed version, and its two legal cells.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import pkg from '../../package.json' with { type: 'json' };

const t = usePhoneApp();

describe('about page', () => {
  test('shows the installed version and makes no request', async () => {
    await t.a.bootSignedIn('/#/pages/user/about');
    const version = t.a.top().getByText(/^Version /);
    await expect.poll(() => version.innerText()).toBe(`Version ${pkg.version}`);
    // An image that failed to load also counts as complete, so a natural width above 0 is what
    // proves it decoded.
    expect(await t.a.top().locator('img.about__logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await t.page.screenshot({ path: 'test-results/about.png' });
    // A contrast finding is dropped when all its targets lie inside .n-color-third; one target
    // elsewhere keeps it.
    expect(await findingsBeyond(t.page, '.n-color-third')).toEqual([]);
    // only the app's own update check at start-up
    expect((await t.a.readLog('')).map((r) => r.path)).toEqual(['/auth/checkVersion']);
    expect(t.s.errors).toEqual([]);
  });

  test.each([
    ['用户服务协议', 'pages/public/about_services', '用户服务协议'],
    ['隐私政策', 'pages/public/about_yinsi', '隐私协议'],
  ])('"%s" opens its legal page, and back leaves the page as it was', async (cell, route, title) => {
    await t.a.bootSignedIn('/#/pages/user/about');
    const before = await t.a.top().innerText();
    await t.a.top().getByText(cell, { exact: true }).click();
    await expect.poll(t.a.activeRoute).toBe(route);
    await expect.poll(() => t.a.top().locator('.n-navbar').innerText()).toContain(title);
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/about');
    expect(await t.a.top().innerText()).toBe(before);
    expect(t.s.errors).toEqual([]);
  });
});
