// Points mall catalogue: /Goods/index, /Goods/goodslist and /Goods/goodsInfo.
import type { GoodsItem } from '../data.ts';
import { defineOps, ok, refuse } from './types.ts';

/** Goods per page of a category's list. */
export const GOODS_PAGE_SIZE = 10;

/** A goods record as the server sends it: everything but its own bookkeeping. */
export const goodsRecord = ({ is_tuijian: _recommended, ...item }: GoodsItem) => item;

/**
 * Goods leave through goodsRecord in all three handlers, which is what keeps is_tuijian out of the
 * answers; a handler added here has to do the same.
 */
export const goodsOps = defineOps(
  {
    path: '/Goods/index',
    calls: [{ op: 'goodsindexpost', fields: ['username', 'token', 'op'] }],
    handle(ctx) {
      ctx.signedIn();
      return ok({ class: ctx.data.categories, list: ctx.data.goods.filter((g) => g.is_tuijian === 1).map(goodsRecord) });
    },
  },
  {
    path: '/Goods/goodslist',
    calls: [{ op: 'goodsltindexpost', fields: ['username', 'token', 'class_id', 'page', 'op'] }],
    handle(ctx) {
      ctx.signedIn();
      // Read raw, because the type itself is part of the check: a numeric class_id or a page sent
      // as '1' is refused.
      const { class_id: classId, page } = ctx.params;
      if (typeof classId !== 'string' || !classId) return refuse('class_id 应为分类编号文本');
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return refuse('page 应为从1起的整数');
      // Only an unknown category is refused; a known one without goods goes on to an empty list.
      if (!ctx.data.categories.some((c) => String(c.id) === classId)) return refuse('商品分类不存在');
      const goods = ctx.data.goods.filter((g) => String(g.class_id) === classId);
      // Pages count from 1: page 3 takes positions 20 to 29, so 23 goods give 3, and slice past
      // the end gives none.
      return ok(goods.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE).map(goodsRecord));
    },
  },
  {
    path: '/Goods/goodsInfo',
    calls: [{ op: 'ginfoindexpost', fields: ['username', 'token', 'g_id', 'op'] }],
    handle(ctx) {
      ctx.signedIn();
      const gId = ctx.params.g_id;
      if (typeof gId !== 'string') return refuse('g_id 应为商品编号文本');
      const found = ctx.data.goods.find((g) => String(g.id) === gId);
      return found ? ok(goodsRecord(found)) : refuse('商品不存在或已下架');
    },
  },
);
