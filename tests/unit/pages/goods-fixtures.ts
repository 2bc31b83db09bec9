// What the points mall page tests share: the signed-in fields, small goods records, a held answer.

export const SIGNED = { username: '13800000001', token: 'dev-token-13800000001' };

export const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `商品${from + i}`, pic_url: '/g.svg', orginal_price: '100' }));

export const category = (id: number, title: string) => ({ id, cat_id: `c${id}`, pic: '/c.svg', title });

export { held } from './mount-page';
