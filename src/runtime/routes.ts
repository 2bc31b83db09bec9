// App configuration and route table: fixed at build time, read before any page exists.

export type PageKind = 'native' | 'plain';

export interface RouteRecord<P extends string = string, K extends string = string> {
  readonly path: P;
  /** The keys the page reads from its query; `pageUrl` takes these and no others. */
  readonly query: readonly K[];
  readonly kind: PageKind;
  readonly entry: boolean;
  readonly quit: boolean;
  readonly tabIndex: number | null;
  /** The window itself does not scroll; the page scrolls inside its own lists. */
  readonly scrollOff: boolean;
  readonly keyboardMode: 'adjustPan' | null;
}

type RouteFlags = Partial<Omit<RouteRecord, 'path'>>;

/** A route's record with its query keys, and its tab index when it is a tab page, kept in its type. */
type Route<P extends string, F extends RouteFlags> = RouteRecord<P, F extends { query: readonly (infer K extends string)[] } ? K : never> & {
  readonly tabIndex: F extends { tabIndex: number } ? number : null;
};

function route<P extends string, const F extends RouteFlags = RouteFlags>(path: P, flags: F = {} as F): Route<P, F> {
  return Object.freeze({
    path,
    query: Object.freeze([...(flags.query ?? [])]),
    kind: flags.kind ?? 'native',
    entry: flags.entry ?? false,
    quit: flags.quit ?? flags.tabIndex != null,
    tabIndex: flags.tabIndex ?? null,
    scrollOff: flags.scrollOff ?? true,
    keyboardMode: flags.keyboardMode ?? null,
  }) as Route<P, F>;
}

// `query` lists the keys a page reads from its query: `pageUrl` takes exactly these, and the
// page reads them with `usePageQuery(path)`, every one a text ('' when the address lacks it).
export const ROUTES = Object.freeze([
  route('pages/index/index', { entry: true, tabIndex: 0 }),
  route('pages/index/zhaoche'),
  route('pages/index/ordercode', { kind: 'plain', scrollOff: false, query: ['order_id'] }),
  route('pages/goods/index', { tabIndex: 1 }),
  route('pages/goods/goodslist', { query: ['class_id'] }),
  route('pages/goods/goodsInfo', { query: ['g_id'] }),
  route('pages/goods/jifenpay', { query: ['g_id'] }),
  route('pages/fabu/index'),
  route('pages/fabu/fabu_huowu', { keyboardMode: 'adjustPan' }),
  route('pages/fabu/fabu_car'),
  route('pages/fabu/fabuinfo', { query: ['order_id'] }),
  route('pages/order/index', { tabIndex: 2 }),
  route('pages/order/order_info', { query: ['order_id'] }),
  route('pages/user/index', { tabIndex: 3 }),
  route('pages/login/login'),
  route('pages/login/forget'),
  route('pages/login/register'),
  route('pages/public/map', { kind: 'plain' }),
  route('pages/public/about_yinsi'),
  route('pages/public/about_services'),
  route('pages/user/auth_index'),
  route('pages/user/auth_qiye'),
  route('pages/user/auth_user'),
  route('pages/user/goods_order'),
  route('pages/user/kuaidi', { query: ['trade_sn'] }),
  route('pages/user/goods_address'),
  route('pages/user/add_address'),
  route('pages/user/qianbaoa_list'),
  route('pages/user/jifen_list'),
  route('pages/user/chg_pwd'),
  route('pages/user/fahuo_address'),
  route('pages/user/fahuo_add_address'),
  route('pages/user/personInfo'),
  route('pages/user/member/index', { kind: 'plain' }),
  route('pages/user/about'),
  route('pages/user/share', { kind: 'plain' }),
  route('pages/gonggao/index'),
  route('pages/gonggao/info', { query: ['id'] }),
]);

type AnyRoute = (typeof ROUTES)[number];

/** Every page path of the table ("pages/login/login"). */
export type RoutePath = AnyRoute['path'];
/** The paths of the tab pages, reached only by `switchTab` and `reLaunch`. */
export type TabPath = Extract<AnyRoute, { tabIndex: number }>['path'];
/** The query keys of a route ("order_id"); never for a route that reads none. */
export type QueryKey<P extends RoutePath> = Extract<AnyRoute, { path: P }>['query'][number];
/** What a page reads from its query: each key of its route as a text. */
export type RouteQuery<P extends RoutePath> = { readonly [K in QueryKey<P>]: string };

const byPath = new Map<string, RouteRecord>(ROUTES.map((r) => [r.path, r]));

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path);
}

export const ENTRY_ROUTE: RouteRecord = ROUTES.find((r) => r.entry)!;

export const APP_CONFIG = Object.freeze({
  name: 'Korvane货主',
  versionName: '1.0.4',
  versionCode: 104,
  entryPagePath: ENTRY_ROUTE.path,
  networkTimeout: Object.freeze({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }),
  window: Object.freeze({
    backgroundColor: '#F8F8F8',
    navigationStyle: 'custom' as const,
    statusBarTextStyle: 'dark' as const,
    statusBarBackground: '#F8F8F8',
    safeAreaBackground: '#FFFFFF',
  }),
});

export interface TabBarItem {
  readonly text: string;
  readonly pagePath: TabPath;
  readonly iconPath: string;
  readonly selectedIconPath: string;
}

export const TAB_BAR = Object.freeze({
  color: '#909399',
  selectedColor: '#e62129',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(255,255,255,0.4)',
  blurEffect: 'none' as const,
  fontSize: '12px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
  selectedIndex: 0,
  list: Object.freeze<TabBarItem[]>([
    { text: '首页', pagePath: 'pages/index/index', iconPath: '/static/static/home.svg', selectedIconPath: '/static/static/home_active.svg' },
    { text: '商城', pagePath: 'pages/goods/index', iconPath: '/static/static/shop.svg', selectedIconPath: '/static/static/shop_active.svg' },
    { text: '订单', pagePath: 'pages/order/index', iconPath: '/static/static/jy.svg', selectedIconPath: '/static/static/jy_active.svg' },
    { text: '我的', pagePath: 'pages/user/index', iconPath: '/static/static/my.svg', selectedIconPath: '/static/static/my_active.svg' },
  ]),
});

export const TAB_BAR_HEIGHT_PX = 50;
