import type { Component, InjectionKey } from 'vue';

/** Loads the page component of a route path. */
export type PageResolver = (path: string) => Promise<Component>;

export const PAGE_RESOLVER: InjectionKey<PageResolver> = Symbol('page-resolver');
