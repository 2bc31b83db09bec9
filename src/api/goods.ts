// Points mall catalogue: /Goods/index, /Goods/goodslist and /Goods/goodsInfo.
import { recordOf, recordsOf } from '@/domain/values';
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

/** The mall tab's categories and recommended goods; a list the answer lacks is empty. */
export interface MallData {
  class: GoodsCategory[];
  list: GoodsItem[];
}

export const getMall = (): Promise<MallData> =>
  call('/Goods/index', { ...signedIn(), op: 'goodsindexpost' })
    .then(recordOf<{ class: unknown; list: unknown }>)
    .then((mall) => ({ class: recordsOf<GoodsCategory>(mall.class), list: recordsOf<GoodsItem>(mall.list) }));

/** One page (from 1) of a category's goods. */
export const getCategoryGoods = (classId: string, page: number): Promise<GoodsItem[]> =>
  call('/Goods/goodslist', { ...signedIn(), class_id: classId, page, op: 'goodsltindexpost' }).then(recordsOf<GoodsItem>);

export const getGoodsInfo = (goodsId: string): Promise<Partial<GoodsItem>> =>
  call('/Goods/goodsInfo', { ...signedIn(), g_id: goodsId, op: 'ginfoindexpost' }).then(recordOf<GoodsItem>);
