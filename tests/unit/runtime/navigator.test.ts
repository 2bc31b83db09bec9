/*
 * These tests drive the navigator without rendering anything: pages are bare contexts whose
 * lifecycle hooks write to a shared event list. Each step is checked in two ways, by the stack of
 * pages it leaves and by the exact order of hooks it fires. Tab pages stay alive while hidden, and
 * an entry page below a deep link waits unbuilt until it is revealed, so the living pages are
 * tracked apart from the stack. Most cases are table rows that start from a fresh navigator. The
 * last group ties showing a page to the app's visibility and to loading.
 */
import { describe, expect, it } from 'vitest';
import { MAX_STACK_DEPTH, Navigator } from '@/runtime/navigator';
import type { PageContext } from '@/runtime/page-context';

/** A navigator whose pages load at once and record their lifecycle as "path:hook". */
function setup() {
  const events: string[] = [];
  const nav = new Navigator({
    onCreate(ctx: PageContext) {
      for (const hook of ['load', 'show', 'hide', 'unload'] as const) {
        // Only the load entry carries its argument, the parsed query, as in
        // goods/goodsInfo:load{"g_id":"3"}. The other hooks record just their name.
        ctx.add(hook, (arg) => events.push(`${ctx.path.replace('pages/', '')}:${hook}${hook === 'load' ? JSON.stringify(arg) : ''}`));
      }
      // Loading is reported after the hooks are attached; the other way round the load and show
      // events would be missed.
      ctx.markLoaded();
    },
  });
  nav.launch('pages/index/index');
  // The array is emptied in place because the hooks hold a reference to it. This removes the
  // launch events, so each case lists just what its own steps cause.
  events.length = 0;
  const stack = () => nav.pages.map((p) => p.path.replace('pages/', ''));
  return { nav, events, stack };
}

describe('navigation', () => {
  type Step = (nav: Navigator) => unknown;
  // Each row gives the steps, the stack they leave and the events in order. The old page hides
  // before the new one loads, and a page going away unloads before the one beneath shows. Pages
  // that were already hidden when they close get no second hide, as the two-page back shows.
  // Refused steps leave the event list empty: the current page is not even hidden.
  it.each<[string, Step[], string[], string[]]>([
    [
      'open a page with a query',
      [(n) => n.navigateTo('/pages/goods/goodsInfo?g_id=3')],
      ['index/index', 'goods/goodsInfo'],
      ['index/index:hide', 'goods/goodsInfo:load{"g_id":"3"}', 'goods/goodsInfo:show'],
    ],
    [
      'back one page',
      [(n) => n.navigateTo('/pages/user/about'), (n) => n.navigateBack()],
      ['index/index'],
      ['index/index:hide', 'user/about:load{}', 'user/about:show', 'user/about:unload', 'index/index:show'],
    ],
    [
      'back n pages unloads from the top down',
      [(n) => n.navigateTo('/pages/user/about'), (n) => n.navigateTo('/pages/user/share'), (n) => n.navigateBack(2)],
      ['index/index'],
      [
        'index/index:hide', 'user/about:load{}', 'user/about:show', 'user/about:hide', 'user/share:load{}', 'user/share:show',
        'user/share:unload', 'user/about:unload', 'index/index:show',
      ],
    ],
    [
      'back further than the stack stops at the first page',
      [(n) => n.navigateTo('/pages/user/about'), (n) => n.navigateBack(5)],
      ['index/index'],
      ['index/index:hide', 'user/about:load{}', 'user/about:show', 'user/about:unload', 'index/index:show'],
    ],
    [
      'relaunch replaces the whole stack, tab pages included',
      [(n) => n.switchTab('/pages/goods/index'), (n) => n.navigateTo('/pages/user/about'), (n) => n.reLaunch('/pages/login/login')],
      ['login/login'],
      [
        'index/index:hide', 'goods/index:load{}', 'goods/index:show', 'goods/index:hide', 'user/about:load{}', 'user/about:show',
        'user/about:unload', 'goods/index:unload', 'index/index:unload', 'login/login:load{}', 'login/login:show',
      ],
    ],
    [
      'switching tabs closes the pages above and keeps tab pages alive',
      [(n) => n.navigateTo('/pages/user/about'), (n) => n.switchTab('/pages/user/index'), (n) => n.switchTab('/pages/index/index')],
      ['index/index'],
      [
        'index/index:hide', 'user/about:load{}', 'user/about:show', 'user/about:unload', 'user/index:load{}', 'user/index:show',
        'user/index:hide', 'index/index:show',
      ],
    ],
    [
      'an unknown route opens nothing',
      [(n) => n.navigateTo('/pages/nowhere/index')],
      ['index/index'],
      [],
    ],
    [
      'a tab page cannot be opened on top',
      [(n) => n.navigateTo('/pages/goods/index')],
      ['index/index'],
      [],
    ],
    [
      'a malformed query text gives an empty query',
      [(n) => n.navigateTo('/pages/gonggao/info?id=%E4%ZZ')],
      ['index/index', 'gonggao/info'],
      ['index/index:hide', 'gonggao/info:load{}', 'gonggao/info:show'],
    ],
  ])('%s', (_name, steps, stack, events) => {
    const t = setup();
    steps.forEach((step) => step(t.nav));
    expect(t.stack()).toEqual(stack);
    expect(t.events).toEqual(events);
  });

  // Failures come back as a result object and are not thrown, so a caller has to look at ok.
  it.each([
    ['navigateTo', (n: Navigator) => n.navigateTo('/pages/none'), 'navigateTo:fail page "pages/none" is not found'],
    ['reLaunch', (n: Navigator) => n.reLaunch('/pages/none'), 'reLaunch:fail page "pages/none" is not found'],
    ['switchTab to a plain route', (n: Navigator) => n.switchTab('/pages/user/about'), 'switchTab:fail can not switch to no-tabBar page "pages/user/about"'],
    ['back at the first page', (n: Navigator) => n.navigateBack(), 'navigateBack:fail cannot navigate back at first page'],
  ])('%s fails with an error result', (_name, step, errMsg) => {
    const t = setup();
    expect(step(t.nav)).toEqual({ ok: false, errMsg });
    expect(t.stack()).toEqual(['index/index']);
  });

  it('refuses to grow the stack past its depth limit', () => {
    const t = setup();
    // The count starts at 1 because the entry page already takes one place. The loop thus fills
    // the stack exactly to its limit, and the next open is the first to be refused.
    for (let i = 1; i < MAX_STACK_DEPTH; i++) expect(t.nav.navigateTo(`/pages/gonggao/info?id=${i}`).ok).toBe(true);
    expect(t.nav.navigateTo('/pages/gonggao/info?id=x')).toEqual({ ok: false, errMsg: 'navigateTo:fail page limit exceeded' });
    expect(t.nav.pages).toHaveLength(MAX_STACK_DEPTH);
  });

  it('gives every page its own id, path and query', () => {
    const t = setup();
    t.nav.navigateTo('/pages/gonggao/info?id=7');
    t.nav.navigateTo('/pages/gonggao/info?id=8');
    const [home, a, b] = t.nav.pages;
    // Ids follow the order of creation, starting with the entry page. The two later pages share a
    // path, so the id is what tells them apart.
    expect([home.id, a.id, b.id]).toEqual([1, 2, 3]);
    expect([a.path, a.query, b.query]).toEqual(['pages/gonggao/info', { id: '7' }, { id: '8' }]);
    expect(b.fullPath).toBe('/pages/gonggao/info?id=8');
  });

  it('keeps the same tab page instance across switches', () => {
    const t = setup();
    const home = t.nav.top;
    t.nav.switchTab('/pages/order/index');
    const orders = t.nav.top;
    t.nav.switchTab('/pages/index/index');
    // toBe compares identity: coming back to a tab must yield the same object and not a new page
    // with an equal path.
    expect(t.nav.top).toBe(home);
    t.nav.switchTab('/pages/order/index');
    expect(t.nav.top).toBe(orders);
    // The home tab is hidden here and no longer in the stack, yet it still counts as alive.
    expect(t.nav.alive.map((p) => p.path)).toEqual(['pages/index/index', 'pages/order/index']);
  });
});

describe('launch', () => {
  // The last two columns differ in the deep-link row alone: the stack has two pages while just the
  // linked one is built. A link to a tab gets no entry page underneath.
  it.each<[string, string | undefined, string[], string[]]>([
    ['no address', undefined, ['index/index'], ['index/index']],
    ['a deep link puts the page above the entry page, which waits to be built', '/pages/goods/goodsInfo?g_id=3', ['index/index', 'goods/goodsInfo'], ['goods/goodsInfo']],
    ['a deep link to a tab starts on that tab', '/pages/user/index', ['user/index'], ['user/index']],
    ['an unknown deep link starts at the entry page', '/pages/unknown', ['index/index'], ['index/index']],
  ])('%s', (_name, url, stack, built) => {
    const created: string[] = [];
    // Creation is all that is recorded, and no page is marked as loaded, so the list shows purely
    // which pages were built and in what order.
    const nav = new Navigator({ onCreate: (ctx) => created.push(ctx.path.replace('pages/', '')) });
    nav.launch('pages/index/index', url);
    expect(nav.pages.map((p) => p.path.replace('pages/', ''))).toEqual(stack);
    expect(nav.alive.map((p) => p.path.replace('pages/', ''))).toEqual(built);
    expect(created).toEqual(built);
  });

  /** A deep-linked start whose pages load as they are built, recording "path:hook". */
  function deepLinked() {
    const events: string[] = [];
    const nav = new Navigator({
      onCreate(ctx) {
        // The built event is written before any hook is attached, which lets the tests tell a page
        // that merely stands in the stack from one that was really created.
        events.push(`${ctx.path.replace('pages/', '')}:built`);
        for (const hook of ['load', 'show', 'hide', 'unload'] as const) ctx.add(hook, () => events.push(`${ctx.path.replace('pages/', '')}:${hook}`));
        ctx.markLoaded();
      },
    });
    nav.launch('pages/index/index', '/pages/user/about');
    // The entry page has its context already while it is unbuilt. Keeping it here allows a later
    // comparison with the page that is finally shown.
    const home = nav.pages[0];
    const alive = () => nav.alive.map((p) => p.path.replace('pages/', ''));
    return { nav, events, home, alive };
  }

  // The entry page is built when it is about to be shown, by going back or by switching to its
  // tab. In the other rows it does not turn up among the events at all: a page that was never
  // built must not receive an unload either.
  it.each<[string, (nav: Navigator) => unknown, string[], string[]]>([
    [
      'back reveals the entry page and builds it then',
      (n) => n.navigateBack(),
      ['user/about:unload', 'index/index:built', 'index/index:load', 'index/index:show'],
      ['index/index'],
    ],
    [
      'a page opened on top leaves it unbuilt',
      (n) => n.navigateTo('/pages/gonggao/info?id=1'),
      ['user/about:hide', 'gonggao/info:built', 'gonggao/info:load', 'gonggao/info:show'],
      ['user/about', 'gonggao/info'],
    ],
    [
      'switching to its tab builds it in place of the pages above',
      (n) => n.switchTab('/pages/index/index'),
      ['user/about:unload', 'index/index:built', 'index/index:load', 'index/index:show'],
      ['index/index'],
    ],
    [
      'switching to another tab leaves it unbuilt',
      (n) => n.switchTab('/pages/order/index'),
      ['user/about:unload', 'order/index:built', 'order/index:load', 'order/index:show'],
      ['order/index'],
    ],
    [
      'a relaunch drops it without unloading what never loaded',
      (n) => n.reLaunch('/pages/login/login'),
      ['user/about:unload', 'login/login:built', 'login/login:load', 'login/login:show'],
      ['login/login'],
    ],
  ])('%s', (_name, step, events, alive) => {
    const t = deepLinked();
    // Drops the events of the start, so the build of the linked page does not appear in the
    // expected lists.
    t.events.length = 0;
    step(t.nav);
    expect(t.events).toEqual(events);
    expect(t.alive()).toEqual(alive);
  });

  it('the entry page built late is the one the stack held, and stays the tab page', () => {
    const t = deepLinked();
    t.nav.switchTab('/pages/order/index');
    t.nav.switchTab('/pages/index/index');
    // The context held since the launch is the one being shown, so building late fills in the
    // existing page instead of replacing it.
    expect(t.nav.top).toBe(t.home);
    t.nav.switchTab('/pages/order/index');
    t.nav.switchTab('/pages/index/index');
    // The entry page comes last among the builds and appears once, although its tab was visited
    // twice.
    expect(t.events.filter((e) => e.endsWith(':built'))).toEqual(['user/about:built', 'order/index:built', 'index/index:built']);
    // Living pages are not listed in build order: the entry page comes first although the order
    // tab was built before it.
    expect(t.alive()).toEqual(['index/index', 'order/index']);
  });
});

describe('app visibility', () => {
  it('hides and shows the top page with the app', () => {
    const t = setup();
    t.nav.navigateTo('/pages/user/about');
    t.events.length = 0;
    t.nav.setAppVisible(false);
    t.nav.setAppVisible(true);
    // The home page below gets no event, because hiding and showing the app concerns the top page
    // alone.
    expect(t.events).toEqual(['user/about:hide', 'user/about:show']);
  });

  it('shows a page that finishes loading only while it is on top', () => {
    // Without a creation callback nothing marks pages as loaded, so the test decides the moment
    // and the order itself.
    const nav = new Navigator();
    const shown: string[] = [];
    nav.launch('pages/index/index', '/pages/user/about');
    const [home, about] = nav.pages;
    for (const p of [home, about]) p.add('show', () => shown.push(p.path));
    // The covered page finishes first and must stay silent. If loading alone were enough to show a
    // page, its path would be at the front of the list.
    home.markLoaded();
    about.markLoaded();
    expect(shown).toEqual(['pages/user/about']);
  });
});
