// The component kit in Chromium on a phone: the sign-in page (or its kit stand-in) as a
// person sees it, the style table and icon font in place before the first frame, and the
// tabs, inputs and press effects working on a real layout.
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';

const SHOTS = 'test-results';

let s: PhoneSession;
let page: Page;

/**
 * What the page records about the icon font when its first glyph appears. It is kept on
 * window.__firstIcon until a test reads it.
 */
interface FirstIcon {
  fontStatus: string;
  fontReady: boolean;
  glyph: string;
}

beforeAll(async () => {
  s = await openPhone();
  page = s.page;
  await mkdir(SHOTS, { recursive: true });
  // note the icon font's state the moment the first glyph enters the document
  await page.addInitScript(() => {
    const w = window as unknown as { __firstIcon?: FirstIcon };
    // Observer callbacks run right after the change to the document and before the next paint, so
    // the state noted here is the one the first frame is drawn with.
    new MutationObserver((_m, observer) => {
      const glyph = document.querySelector('.n-iconfont');
      // Changes before the first icon are passed over and the observer keeps watching.
      if (!glyph) return;
      // The family name may be reported with quotes around it, so they are stripped before
      // comparing.
      const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'npro');
      // fonts.check can also answer true for a family that was never declared, so the face's own
      // status is noted beside it, with 'missing' when there is no such face.
      w.__firstIcon = { fontStatus: face?.status ?? 'missing', fontReady: document.fonts.check('16px npro'), glyph: glyph.textContent ?? '' };
      // Stopping here keeps later icons, which appear when the font has had more time, from
      // overwriting the record.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
});
afterAll(() => s?.close());

/**
 * Pages further down the stack stay in the document, so a locator without this scope could match
 * elements of a hidden page.
 */
const active = () => page.locator('.rt-page--active');

async function openSignIn() {
  // The app's addresses differ only after the '#', and going from one to another would not reload
  // the document. Passing through a blank page forces a full load, which runs the init script
  // again and drops elements and styles added by earlier tests.
  await page.goto('about:blank');
  await page.goto(`${s.baseURL}/#/pages/login/login`);
  await active().locator('[role="tab"]').first().waitFor();
  // the tabs measure themselves 50 ms after mounting
  await expect.poll(() => underline().then((b) => b?.width ?? 0)).toBeGreaterThan(0);
}

/**
 * The box is null while the underline is not laid out. openSignIn counts that as width 0 and goes
 * on waiting.
 */
async function underline() {
  return active().locator('.n-tab-item-underline').boundingBox();
}

async function tabBox(name: string) {
  return active().getByRole('tab', { name }).boundingBox();
}

describe('kit on the sign-in page', () => {
  beforeEach(() => {
    s.errors.length = 0;
  });

  test('icons have their glyphs from the first frame; a screenshot to look at', async () => {
    await openSignIn();
    const first = await page.evaluate(() => (window as unknown as { __firstIcon?: FirstIcon }).__firstIcon);
    expect(first).toMatchObject({ fontStatus: 'loaded', fontReady: true });
    // Exactly one character from the Private Use Area; an empty string or a spelled-out icon name
    // fails.
    expect(first!.glyph).toMatch(/^[\ue000-\uf8ff]$/);
    // the glyph is drawn by npro, not by a fallback font's empty box
    const usesNpro = await active()
      .locator('.n-iconfont')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily.includes('npro'));
    expect(usesNpro).toBe(true);
    await page.screenshot({ path: `${SHOTS}/kit-sign-in.png` });
    expect(s.errors).toEqual([]);
  });

  test('the style table leads the app\'s style sheet and resolves the token classes', async () => {
    await openSignIn();
    // The callback runs in the browser and hands back plain values, since elements cannot cross
    // over to the test.
    const probe = await active().evaluate((pageEl) => {
      // Elements are attached before they are measured, because computed styles mean something
      // only inside the document, where the page's rules apply.
      const make = (tag: string, cls: string, parent: Element = pageEl) => {
        const el = document.createElement(tag);
        el.className = cls;
        parent.appendChild(el);
        return el;
      };
      const style = (el: Element) => getComputedStyle(el);
      const col = style(make('div', ''));
      const paragraph = make('p', '');
      return {
        // the first rule of the first sheet linked: the kit's base rules, then the table
        first: ([...document.styleSheets].find((s) => s.href)?.cssRules[0] as CSSStyleRule | undefined)?.selectorText.startsWith(':where(.rt-page'),
        bg: style(make('div', 'n-bg-page')).backgroundColor,
        column: [col.display, col.flexDirection],
        row: style(make('div', 'n-flex-row')).flexDirection,
        text: [style(paragraph).display, style(make('span', '', paragraph)).display],
        wide: style(make('div', 'n-width-100p')).width,
      };
    });
    // A bare div becomes a flex column while a p stays a block and a span inside it stays inline,
    // so text still flows. The full width is the phone's 375 px.
    expect(probe).toEqual({
      first: true,
      bg: 'rgb(249, 250, 251)',
      column: ['flex', 'column'],
      row: 'row',
      text: ['block', 'inline'],
      wide: '375px',
    });
  });

  test("a page's own rule for a class holds on that page only", async () => {
    await openSignIn();
    // navigateTo leaves the sign-in page in the document under the new one, which lets the two be
    // compared side by side.
    await page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/login/register' }));
    await expect.poll(() => active().getAttribute('data-route')).toBe('pages/login/register');
    const colours = await page.evaluate(() => {
      const host = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
      const signIn = host('pages/login/login');
      const register = host('pages/login/register');
      const kit = window.__kitStyles!;
      // The rule is installed under the sign-in page's id alone. #F2F3F5 is rgb(242, 243, 245),
      // the first colour expected below.
      kit.installPageStyles(Number(signIn.dataset.pageId), [{ 'n-bg-page': { '': { 'background-color': '#F2F3F5' } } }]);
      // The same element goes into both pages after the rule is in place; only the host differs,
      // so a rule that leaked would show in the second colour.
      return [signIn, register].map((h) => {
        const el = document.createElement('div');
        el.className = 'n-bg-page';
        h.appendChild(el);
        return getComputedStyle(el).backgroundColor;
      });
    });
    expect(colours).toEqual(['rgb(242, 243, 245)', 'rgb(249, 250, 251)']);
    await page.screenshot({ path: `${SHOTS}/kit-register.png` });
    await active().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => active().getAttribute('data-route')).toBe('pages/login/login');
    expect(s.errors).toEqual([]);
  });

  test('the underline sits centred under the current tab and slides to a tapped one', async () => {
    await openSignIn();
    // A missing box gives NaN, and NaN is never less than 1, so an absent underline or tab cannot
    // pass. A box at 100 px and 40 px wide has its centre at 120.
    const centre = (b: { x: number; width: number } | null) => (b ? b.x + b.width / 2 : NaN);
    expect(Math.abs(centre(await underline()) - centre(await tabBox('账号密码登录')))).toBeLessThan(1);
    expect((await underline())!.width).toBeCloseTo(40, 0);
    await active().getByRole('tab', { name: '手机验证码登录' }).click();
    // Both boxes are measured afresh on each try, since the underline is still sliding after the
    // tap.
    await expect.poll(async () => Math.abs(centre(await underline()) - centre(await tabBox('手机验证码登录')))).toBeLessThan(1);
    expect(await active().getByRole('tab', { name: '手机验证码登录' }).getAttribute('aria-selected')).toBe('true');
    await active().getByPlaceholder('短信验证码').waitFor();
  });

  test('the phone field takes digits only, at most 11; the eye shows and hides the password', async () => {
    await openSignIn();
    const phone = active().getByPlaceholder('请输入手机号');
    await phone.click();
    // Typed key by key so the field filters as a person would meet it. Without the letter and the
    // space 15 digits remain, 138001380001234, and the first 11 are kept.
    await page.keyboard.type('138a0013 80001234');
    await expect.poll(() => phone.inputValue()).toBe('13800138000');
    expect(await phone.getAttribute('inputmode')).toBe('numeric');
    const password = active().getByPlaceholder('请输入密码');
    await password.fill('secret');
    expect(await password.getAttribute('type')).toBe('password');
    await active().getByRole('button', { name: '显示密码' }).click();
    await expect.poll(() => password.getAttribute('type')).toBe('text');
    // Switching the type must not lose what was typed.
    expect(await password.inputValue()).toBe('secret');
    await active().getByRole('button', { name: '隐藏密码' }).click();
    await expect.poll(() => password.getAttribute('type')).toBe('password');
    expect(s.errors).toEqual([]);
  });

  test('a pressed button dims to half opacity', async () => {
    await openSignIn();
    const button = active().getByRole('button', { name: '登陆' });
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate steps, because click() would let go before the dimmed state
    // could be read.
    await page.mouse.down();
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
    await page.mouse.up();
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });
});
