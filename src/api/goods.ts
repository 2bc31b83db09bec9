// Points mall catalogue: /Goods/index, /Goods/goodslist and /Goods/goodsInfo.
import type { Loose } from './records';
import { call, signedIn } from './index';

/** A mall category. */
export interface GoodsCategory {
  /** Sent on as the goods list's `class_id`. */
  id: Loose;
  /** Tells the tiles apart. */
  cat_id?: Loose;
  /** Image URL. */
  pic?: string;
  title?: string;
}

export interface GoodsProp {
  name?: string;
  value?: string;
}

/** A good of the mall; every page of the mall reads it. */
export interface GoodsItem {
  id: Loose;
  title?: string;
  /** Cover image URL. */
  pic_url?: string;
  /** Price in points (spelled so), a text or a number. */
  orginal_price?: Loose;
  brand?: string;
  item_imgs?: string[];
  /** Address of the goods' web page. */
  detail_url?: string;
  props?: GoodsProp[];
  /** HTML. */
  desc?: string;
}

export interface MallData {
  class?: GoodsCategory[];
  list?: GoodsItem[];
}

export const getMall = () => call<MallData | null>('/Goods/index', { ...signedIn(), op: 'goodsindexpost' });

/** One page (from 1) of a category's goods. */
export const getCategoryGoods = (classId: string, page: number) =>
  call<GoodsItem[] | null>('/Goods/goodslist', { ...signedIn(), class_id: classId, page, op: 'goodsltindexpost' });

export const getGoodsInfo = (goodsId: string) => call<GoodsItem | null>('/Goods/goodsInfo', { ...signedIn(), g_id: goodsId, op: 'ginfoindexpost' });
