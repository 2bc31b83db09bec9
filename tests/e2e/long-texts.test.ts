// Every text the server sends fits a 320 px screen: each page's own answer, with every text in
// it replaced by a long one, leaves nothing wider than the screen and cuts nothing without "…".
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';

const t = usePhoneApp();

const WIDTH = 320;

interface Road {
  name: string;
  address: string;
  path: string;
  /** Shows once the answer is drawn. */
  ready: string;
}

const ROADS: Road[] = [
  { name: 'home tab', address: '/#/pages/index/index', path: '/index/homeIndex', ready: '.truck-card' },
  { name: 'find trucks', address: '/#/pages/index/zhaoche', path: '/index/zhaocheyuan', ready: '.truck-card' },
  { name: 'orders tab', address: '/#/pages/order/index', path: '/order/orderIndex', ready: '.order-card' },
  { name: 'order detail', address: '/#/pages/order/order_info?order_id=5', path: '/order/getOrderInfo', ready: '.order-status-badge' },
  { name: 'published-order detail', address: '/#/pages/fabu/fabuinfo?order_id=2', path: '/fabu/getFabuOrderInfo', ready: '.order-status-badge' },
  { name: 'goods list', address: '/#/pages/goods/goodslist?class_id=1', path: '/Goods/goodslist', ready: '.goods-card' },
  { name: 'goods detail', address: '/#/pages/goods/goodsInfo?g_id=1', path: '/Goods/goodsInfo', ready: '.goods-info__prop' },
  { name: 'mall tab', address: '/#/pages/goods/index', path: '/Goods/index', ready: '.goods-card' },
  { name: 'mall orders', address: '/#/pages/user/goods_order', path: '/Goodsorder/index', ready: '.mall-order' },
  { name: 'parcel trace', address: '/#/pages/user/kuaidi?trade_sn=SC202603040019', path: '/Order/chaKuaidi', ready: '.kuaidi__detail' },
  { name: 'redeem', address: '/#/pages/goods/jifenpay?g_id=6', path: '/Goods/goodsOrderInfo', ready: '.jifenpay__address .address-lines' },
  { name: 'delivery addresses', address: '/#/pages/user/goods_address', path: '/user/getUserAddress', ready: '.goods-address__address' },
];

/** How each text of an answer is lengthened. */
const LONG: Array<[string, (key: string) => string]> = [
  // unbroken Latin runs between CJK words, 5,000 characters in all
  ['5,000 characters of CJK and 30-letter Latin words', () => ('W'.repeat(30) + '长途货运专线直达').repeat(130).slice(0, 5000)],
  ['400 digits', () => '8'.repeat(400)],
];

/** Fields that are addresses of pictures and pages, or places on a map, not texts on screen. */
const NOT_TEXT = /pic|photo|img|picture|avatar|qrcode|url|location/i;
/** A page of a list is enough to show each kind of row. */
const ROWS = 3;

function lengthen(value: unknown, long: (key: string) => string, key = ''): unknown {
  if (typeof value === 'string') return NOT_TEXT.test(key) ? value : long(key);
  if (Array.isArray(value)) return NOT_TEXT.test(key) ? value : value.slice(0, ROWS).map((v) => lengthen(v, long, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, long, k)]));
  }
  return value;
}

/**
 * What sticks out past either edge of the screen on the page shown, or is cut off without "…".
 * Inside a carousel each slide is the frame its content must fit; what scrolls sideways by
 * design (a row of tabs) may reach past the edge; a text may run on inside a box that ends it
 * with "…", and nowhere else that cuts it off.
 */
function overflows(width: number): string[] {
  const found: string[] = [];
  const label = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
  const scrollWidth = document.documentElement.scrollWidth;
  if (scrollWidth > width) found.push(`the document scrolls to ${scrollWidth}px`);
  const screen = { left: 0, right: width };
  const sideways = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX) && !/auto|scroll/.test(style.overflowY);
  const ellipsis = (style: CSSStyleDeclaration) => style.textOverflow === 'ellipsis' || !['none', ''].includes(style.webkitLineClamp);
  /**
   * The frame what sits inside `from` must fit: a carousel's slide, else the screen; none inside
   * a sideways scroller or, for a text, inside a box that ends it with "…". Any other box that
   * cuts a text off is a fault.
   */
  function frameOf(from: Element | null, text?: { rects: DOMRect[]; name: string }): { left: number; right: number } | null {
    for (let a = from; a && a !== document.documentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (a.classList.contains('n-swiper-slide')) return a.getBoundingClientRect();
      if (a.classList.contains('n-swiper--horizontal') || sideways(style)) return null;
      if (!text) continue;
      // the box ending the text is itself measured as an element
      if (ellipsis(style)) return null;
      const box = a.getBoundingClientRect();
      if (style.overflowX !== 'visible' && text.rects.some((r) => r.right > box.right + 0.5 || r.left < box.left - 0.5)) {
        found.push(`text ${text.name} is cut off by ${label(a)} without "…"`);
      }
    }
    return screen;
  }
  const outside = (r: { left: number; right: number }, f: { left: number; right: number }) => r.right > f.right + 0.5 || r.left < f.left - 0.5;
  const roots = [document.querySelector('.rt-page--active'), document.querySelector('.rt-tabbar')].filter((r): r is Element => r !== null);
  for (const root of roots) {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const frame = frameOf(el.parentElement);
      if (frame && outside(box, frame)) found.push(`${label(el)} spans ${Math.round(box.left)}-${Math.round(box.right)}px`);
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent!.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const name = `"${node.textContent!.trim().slice(0, 12)}…" of ${label(node.parentElement!)}`;
      const frame = frameOf(node.parentElement, { rects, name });
      if (frame && rects.some((r) => outside(r, frame))) found.push(`text ${name} runs past ${Math.round(frame.left)}-${Math.round(frame.right)}px`);
    }
  }
  return [...new Set(found)];
}

describe(`long texts at ${WIDTH} px`, () => {
  test.each(ROADS.flatMap((road) => LONG.map(([kind, long]) => [road.name, kind, road, long] as const)))(
    '%s with %s fits the screen',
    async (_name, kind, road, long) => {
      await t.page.setViewportSize({ width: WIDTH, height: 640 });
      await t.a.boot(signedInStorage(), road.address);
      await expect.poll(async () => (await t.a.readLog(road.path)).length).toBeGreaterThan(0);
      // the page's own call once more, for the answer the stand-in gives it
      const [{ params }] = await t.a.readLog(road.path);
      const datas = await t.page.evaluate(([path, sent]) => window.__api!.request.post(path, sent!).then((r) => r.datas), [road.path, params] as const);
      await t.a.script(road.path, { datas: lengthen(datas, long) });
      await t.a.boot(signedInStorage(), road.address);
      await t.page.waitForFunction((ready) => !!document.querySelector(`.rt-page--active ${ready}`), road.ready);
      await t.page.evaluate(() => document.fonts.ready);
      await t.page.waitForTimeout(200);
      const found = await t.page.evaluate(overflows, WIDTH);
      if (found.length) console.log(road.name, kind, '\n' + found.join('\n'));
      await t.page.screenshot({ path: `test-results/long-texts-${road.name.replace(/\W+/g, '-')}-${kind.split(' ')[0].replace(/\W/g, '')}.png` });
      expect(found).toEqual([]);
    },
  );
});
