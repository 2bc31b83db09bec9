// Runs a composable inside a component of a page, the way pages call them, and ends it by
// unloading the page or unmounting the component.
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { PageContext } from '@/runtime/page-context';
import { PAGE_CONTEXT } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';

export function inPage<T>(setup: () => T) {
  const ctx = new PageContext(1, findRoute('pages/login/login')!, {}, '');
  let result!: T;
  const wrapper = mount(
    defineComponent({
      setup() {
        result = setup();
        return () => h('div');
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
  );
  ctx.setActive(true);
  return { result, ctx, unload: () => ctx.unload(), unmount: () => wrapper.unmount() };
}

/** A promise settled from outside, for answers that arrive when the test says. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
