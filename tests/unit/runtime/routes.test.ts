import { describe, expect, it } from 'vitest';
import { navigateTo, pageUrl, reLaunch, switchTab, ROUTES, TAB_BAR, type QueryValues, type RoutePath } from '@/runtime';
import { parseQuery, splitUrl } from '@/runtime/query';

/** pageUrl over any keys: how it encodes does not depend on the keys a route declares (tests/unit/types checks those). */
const anyPageUrl = pageUrl as (path: RoutePath, query?: QueryValues) => string;

describe('page addresses', () => {
  it.each([
    ['no query', pageUrl('pages/login/login'), '/pages/login/login'],
    ['an empty query', anyPageUrl('pages/order/order_info', {}), '/pages/order/order_info'],
    ['values in order, numbers as text', anyPageUrl('pages/goods/goodslist', { class_id: 7, page: '2' }), '/pages/goods/goodslist?class_id=7&page=2'],
    ['unset values left out', anyPageUrl('pages/goods/goodsInfo', { g_id: 3, from: undefined, x: null }), '/pages/goods/goodsInfo?g_id=3'],
    ['text encoded', pageUrl('pages/user/kuaidi', { trade_sn: 'a&b=c 中' }), '/pages/user/kuaidi?trade_sn=a%26b%3Dc%20%E4%B8%AD'],
  ])('%s', (_n, url, expected) => {
    expect(url).toBe(expected);
  });

  it('what pageUrl encodes, the page reads back unchanged', () => {
    const query = { order_id: '12&3', note: '中 文+?', empty: '' };
    expect(parseQuery(splitUrl(pageUrl('pages/order/order_info', query)).queryText)).toEqual(query);
  });

  it('the tab bar and the table agree on the tab pages', () => {
    const tabs = ROUTES.filter((r) => r.tabIndex != null).map((r) => r.path);
    expect(TAB_BAR.list.map((t) => t.pagePath)).toEqual(tabs);
  });

  it('a mistyped or misplaced route does not compile', () => {
    // never run: the type check is the test
    const typed = () => {
      // @ts-expect-error a route the table does not have
      navigateTo({ url: '/pages/login/logn' });
      // @ts-expect-error a tab page is switched to, not opened on top
      navigateTo({ url: '/pages/user/index' });
      // @ts-expect-error switchTab takes tab pages only
      switchTab({ url: '/pages/login/login' });
      reLaunch({ url: pageUrl('pages/order/order_info', { order_id: 1 }) });
    };
    expect(typed).toBeTypeOf('function');
  });
});
