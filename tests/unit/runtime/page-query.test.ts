// A page reads its query through its route's keys: each a text, '' where the address lacks it.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { usePageQuery, type RoutePath } from '@/runtime';
import { PageContext } from '@/runtime/page-context';
import { PAGE_CONTEXT } from '@/runtime/page';
import { parseQuery } from '@/runtime/query';
import { findRoute } from '@/runtime/routes';

/** The query `usePageQuery(asked)` gives on a page of `route` opened with `queryText`. */
function queryOf(route: RoutePath, queryText: string, asked: RoutePath = route): unknown {
  const ctx = new PageContext(1, findRoute(route)!, parseQuery(queryText), queryText);
  let query: unknown;
  mount(
    defineComponent({
      setup() {
        query = usePageQuery(asked);
        return () => h('div');
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
  );
  return query;
}

describe('the page query', () => {
  it.each<[string, RoutePath, string, object]>([
    ['the key as sent', 'pages/order/order_info', 'order_id=12%263', { order_id: '12&3' }],
    ['a missing key as an empty text', 'pages/order/order_info', '', { order_id: '' }],
    ['keys the route does not declare left out', 'pages/gonggao/info', 'id=5&from=home', { id: '5' }],
    ['nothing for a route without keys', 'pages/fabu/index', 'id=5', {}],
  ])('%s', (_n, route, queryText, expected) => {
    expect(queryOf(route, queryText)).toEqual(expected);
  });

  it("asking with another route than the page's own is refused", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {}); // Vue's note on the failed setup
    expect(() => queryOf('pages/gonggao/info', 'id=5', 'pages/goods/goodsInfo')).toThrow(/pages\/goods\/goodsInfo.*pages\/gonggao\/info/);
  });
});
