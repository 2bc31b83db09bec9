import type { Component, InjectionKey } from 'vue';

/** Loads the page component of a route path. */
export type PageResolver = (path: string) => Promise<Component>;

export const PAGE_RESOLVER: InjectionKey<PageResolver> = Symbol('page-resolver');

/** Resolves once what pages are drawn with (the kit's style table and icon font) is in place. */
export type PagesReady = () => Promise<void>;

export const PAGES_READY: InjectionKey<PagesReady> = Symbol('pages-ready');
