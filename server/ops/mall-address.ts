// Points mall, delivery addresses: /user/getUserAddress, /user/shopaddressadd, /user/addressdel.
import type { StandinData } from '../data.ts';
import type { StoredAddress } from '../mall-data.ts';
import { MOBILE } from './publish.ts';
import { defineOps, ok, refuse, wrongType } from './types.ts';

const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市'];
/** Province (or region), then prefecture, then the rest. */
const REGION = /^(.*?(?:省|自治区|特别行政区))?(.*?(?:市|自治州|地区|盟))?(.*)$/;

/** The account's addresses, kept in place so changes stick. */
export function addressesOf(data: StandinData, username: string): StoredAddress[] {
  return (data.mall.addresses[username] ??= []);
}

/** An address as the app receives it: the first of the list is the default. */
export const addressRecord = ({ id, ...rest }: StoredAddress, index: number) => ({ id, is_first: index === 0 ? 1 : 0, ...rest });

/** The one region text of the form split as the records carry it; three separated words are taken as they are. */
export function splitRegion(pca: string): Pick<StoredAddress, 'province' | 'city' | 'district'> {
  const words = pca.trim().split(/[\s,，/、]+/).filter(Boolean);
  if (words.length === 3) return { province: words[0], city: words[1], district: words[2] };
  const [, province = '', city = '', rest] = REGION.exec(words.join(''))!;
  if (!province && !city) return { province: rest, city: '', district: '' };
  // a municipality is its own province, as the live records have it
  return { province: province || (MUNICIPALITIES.includes(city) ? city : ''), city, district: rest };
}

export const mallAddressOps = defineOps(
  {
    path: '/user/getUserAddress',
    calls: [{ op: 'shopaddresspost', fields: ['username', 'token', 'shop_id', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const refusal = wrongType(ctx.params, { shop_id: 'string' });
      if (refusal) return refusal;
      return ok(addressesOf(ctx.data, account.info.username).map(addressRecord));
    },
  },
  {
    path: '/user/shopaddressadd',
    calls: [{ op: 'shopaddressaction', fields: ['username', 'token', 'name', 'mobile', 'pca', 'road', 'is_first', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const refusal = wrongType(ctx.params, { name: 'string', mobile: 'string', pca: 'string', road: 'string', is_first: 'boolean' });
      if (refusal) return refusal;
      const [name, mobile, pca, road] = ['name', 'mobile', 'pca', 'road'].map((f) => ctx.text(f).trim());
      if (!name) return refuse('请填写收货人');
      if (!MOBILE.test(mobile)) return refuse('联系电话格式不正确');
      if (!pca) return refuse('请填写所在地区');
      if (!road) return refuse('请填写详细地址');
      const id = Math.max(0, ...Object.values(ctx.data.mall.addresses).flat().map((a) => a.id)) + 1;
      const address: StoredAddress = { id, ...splitRegion(pca), road, name, mobile };
      const list = addressesOf(ctx.data, account.info.username);
      if (ctx.params.is_first) list.unshift(address);
      else list.push(address);
      return ok({ id }, '新增成功');
    },
  },
  {
    path: '/user/addressdel',
    calls: [{ op: 'shopaddressdelaction', fields: ['username', 'token', 'shop_id', 'id', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const refusal = wrongType(ctx.params, { shop_id: 'string', id: 'number' });
      if (refusal) return refusal;
      const list = addressesOf(ctx.data, account.info.username);
      const index = list.findIndex((a) => a.id === ctx.params.id);
      if (index < 0) return refuse('收货地址不存在');
      list.splice(index, 1);
      return ok(null, '删除成功');
    },
  },
);
