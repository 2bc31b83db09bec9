// Every page that calls the server, opened signed in with its first call answered 401: the
// "请先登录" prompt, and its 确定 relaunches the app at the sign-in page as the only page.
import { expect, test } from 'vitest';
import type { RoutePath } from '@/runtime/routes';
import { usePhoneApp } from './app';

const t = usePhoneApp();

type Row = [address: RoutePath | `${RoutePath}?${string}`, path: string, tap?: string, fill?: Record<string, string>];

/**
 * One row per page: its address, the path of its first call and, when opening it calls nothing,
 * the button that makes that call, with the fields (by placeholder) a form needs filled first.
 * A new page adds its row here.
 */
const PAGES: Row[] = [
  ['pages/index/index', '/index/homeIndex'],
  ['pages/goods/index', '/Goods/index'],
  ['pages/order/index', '/order/orderIndex'],
  ['pages/goods/goodslist?class_id=2', '/Goods/goodslist'],
  ['pages/goods/goodsInfo?g_id=1', '/Goods/goodsInfo'],
  ['pages/index/zhaoche', '/index/zhaocheyuan'],
  ['pages/fabu/fabu_huowu', '/fabu/getHuowuData'],
  ['pages/fabu/fabu_car', '/fabu/getCarsData'],
  ['pages/fabu/fabuinfo?order_id=3', '/fabu/getFabuOrderInfo'],
  ['pages/index/ordercode?order_id=2', '/fabu/getQrcodeInfo'],
  ['pages/order/order_info?order_id=5', '/order/getOrderInfo'],
  ['pages/gonggao/index', '/gonggao/index'],
  ['pages/gonggao/info?id=1', '/gonggao/info'],
  ['pages/user/qianbaoa_list', '/user/qianbaoaList'],
  ['pages/user/jifen_list', '/user/jifenList'],
  ['pages/user/personInfo', '/user/editPersonInfo', '保存'],
  ['pages/user/goods_order', '/Goodsorder/index'],
  ['pages/user/kuaidi?trade_sn=SC202603040019', '/Order/chaKuaidi'],
  ['pages/user/auth_qiye', '/user/getQiyeRenzheng'],
  ['pages/user/auth_user', '/user/getGerenData'],
  ['pages/goods/jifenpay?g_id=6', '/Goods/goodsOrderInfo'],
  ['pages/goods/jifenpay?g_id=6', '/Goods/addOrder', '立即兑换'],
  ['pages/user/goods_address', '/user/getUserAddress'],
  ['pages/user/add_address', '/user/shopaddressadd', '保存', { 输入收货人姓名: '赵六', 输入收货人联系电话: '13612345678', '省市区县、乡镇等': '广东省广州市', '街道、门牌号等': '体育西路1号' }],
  ['pages/user/index', '/User/index'],
  ['pages/user/member/index', '/User/index'],
  ['pages/user/fahuo_address', '/user/getHuoyunAddress'],
];

test.each(PAGES)('%s: a 401 on %s asks to sign in and leads to the sign-in page', async (address, path, tap, fill = {}) => {
  await t.a.script(path, { status: 401 });
  await t.a.bootSignedIn(`/#/${address}`);
  for (const [placeholder, value] of Object.entries(fill)) await t.a.top().getByPlaceholder(placeholder).fill(value);
  if (tap) await t.a.top().getByRole('button', { name: tap }).click();
  await expect.poll(() => t.a.modal().innerText()).toContain('请先登录');
  expect(await t.a.readLog(path)).toHaveLength(1);
  await t.a.modal().getByRole('button', { name: '确定' }).click();
  await expect.poll(t.a.pages).toEqual(['pages/login/login']);
  expect(t.s.errors).toEqual([]);
});
