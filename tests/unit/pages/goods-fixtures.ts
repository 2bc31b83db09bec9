// What the points mall page tests share: the signed-in fields, small goods records, a held answer.

export const SIGNED = { username: '13800000001', token: 'dev-token-13800000001' };

export const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `商品${from + i}`, pic_url: '/g.svg', orginal_price: '100' }));

export const category = (id: number, title: string) => ({ id, cat_id: `c${id}`, pic: '/c.svg', title });

/** An answer the test releases when it chooses. */
export function held<T>() {
  let release!: (v: T) => void;
  const answer = new Promise<T>((r) => (release = r));
  return { answer, release };
}
