/*
 * Checks that the page registry, the route table and the .vue files on disk agree. The glob keys
 * are cut down to the form of a route path, so one string can be looked up in ROUTES or handed to
 * resolvePage. A path that names no page file, or names a part of a page, has to come back as
 * PlaceholderPage instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { resolvePage } from '@/pages/registry';
import { ROUTES } from '@/runtime/routes';
import PlaceholderPage from '@/runtime/shell/PlaceholderPage.vue';
import Login from '@/pages/login/login.vue';

// every .vue file under src/pages: pages are named as their route ("login.vue", "fabu_huowu.vue",
// "goodsInfo.vue"); parts of pages are PascalCase ("AgreementRow.vue")
const files = Object.keys(import.meta.glob('/src/pages/**/*.vue')).map((f) => f.replace(/^\/src\//, '').replace(/\.vue$/, ''));
/**
 * Looks at the last path segment alone, as the folder names say nothing about parts.
 */
const isPart = (file: string) => /^[A-Z]/.test(file.split('/').pop()!);

describe('page registry', () => {
  it('finds a built page by its route path', async () => {
    expect(await resolvePage('pages/login/login')).toBe(Login);
  });

  it.each(['pages/login/AgreementRow', 'pages/user/LedgerPage'])('does not take the page part %s for a page', async (path) => {
    expect(await resolvePage(path)).toBe(PlaceholderPage);
  });

  it('shows the placeholder for a path without a page file', async () => {
    expect(await resolvePage('pages/not/built')).toBe(PlaceholderPage);
  });

  it('every page file is reached by a route of the table (a misnamed one would leave its route on the placeholder)', () => {
    const routes = new Set<string>(ROUTES.map((r) => r.path));
    const pages = files.filter((f) => !isPart(f));
    // With an empty glob the check after this one would pass without testing a page.
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.filter((f) => !routes.has(f))).toEqual([]);
  });
});
