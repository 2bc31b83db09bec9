// The page runtime as pages see it.
export { navigateTo, navigateBack, reLaunch, switchTab, getCurrentPages } from './app-runtime';
export type { NavResult } from './navigator';
export type { ForwardUrl } from './app-runtime';
export { getApp } from './app-object';
export type { AppObject } from './app-object';
export { on, once, off, emit } from './events';
export { showToast, hideToast, showModal, showLoading, hideLoading, toastText } from './ui';
export type { ToastOptions, ModalOptions, ModalResult } from './ui';
export { getStorage, getStorageText, setStorage, removeStorage, getStorageRaw, setStorageRaw } from './storage';
export { getSystemInfoSync } from './system';
export type { SystemInfo, PlatformName } from './system';
export { createLogger } from './logger';
export type { Logger } from './logger';
export { usePage, onLoad, onShow, onHide, onReady, onUnload } from './page';
export type { PageQuery, PageUrl, QueryValues } from './query';
export { pageUrl } from './query';
export { APP_CONFIG, ROUTES, TAB_BAR, findRoute } from './routes';
export type { RoutePath, TabPath } from './routes';
