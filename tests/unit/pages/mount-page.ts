// Mounts a page component the way the runtime does: inside its page context, with the store.
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { PageContext } from '@/runtime/page-context';
import { PAGE_CONTEXT } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';
import { parseQuery } from '@/runtime/query';
import { setApp } from '@/runtime/app-object';
import { createGlobalData } from '@/app-data';

export function mountPage(component: Component, path: string, queryText = '') {
  setApp({ globalData: createGlobalData() });
  const ctx = new PageContext(1, findRoute(path)!, parseQuery(queryText), queryText);
  const pinia = createPinia();
  setActivePinia(pinia);
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.setActive(true);
  return { wrapper, ctx };
}
