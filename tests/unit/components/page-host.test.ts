/*
 * Mounts the page host around a stub page and checks when the page body appears and what the
 * host's root element carries. The host gets its component and its readiness promise through
 * injected functions, so a test can swap the promise before mounting and settle it later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import PageHost from '@/runtime/shell/PageHost.vue';
import { PAGE_RESOLVER, PAGES_READY } from '@/runtime/shell/page-resolver';
import { PageContext } from '@/runtime/page-context';
import { findRoute } from '@/runtime/routes';

let release: () => void = () => {};
/** The start-up hook the runtime hands every page host: the kit getting ready. */
const kit = {
  ready: Promise.resolve(),
  hold() {
    // The Promise executor runs at once, so release already points at this promise's resolve when
    // hold() returns. Call hold() before host(), which may read kit.ready on mount.
    kit.ready = new Promise<void>((r) => (release = r));
  },
  release: () => release(),
};

afterEach(() => {
  kit.ready = Promise.resolve();
});

function host(path: string) {
  const page = new PageContext(7, findRoute(path)!, {}, '');
  const Page = defineComponent({ render: () => h('i', { class: 'page-body' }, path) });
  return mount(PageHost, {
    props: { page, active: true, withTabBar: false },
    global: { provide: { [PAGE_RESOLVER as symbol]: () => Promise.resolve(Page), [PAGES_READY as symbol]: () => kit.ready } },
  });
}

describe('page host and the kit', () => {
  it('renders the page only once the kit (style table, icon font) is ready', async () => {
    kit.hold();
    const w = host('pages/login/login');
    await flushPromises();
    // The page resolver's promise has settled by now, so the held kit is what keeps the body out.
    expect(w.find('.page-body').exists()).toBe(false);
    kit.release();
    await flushPromises();
    expect(w.find('.page-body').text()).toBe('pages/login/login');
  });

  it('marks native pages for the flex-column layout and scopes them by page id', async () => {
    const w = host('pages/user/about');
    await flushPromises();
    expect(w.classes()).toContain('rt-page--native');
    expect(w.attributes('data-page-id')).toBe('7');
  });
});
