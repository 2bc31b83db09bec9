// The published-order detail over the fake API: one signed-in request, the order as shown,
// and odd or missing fields shown as empty texts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { webServices } from '@/platform/services';
import type { PageContext } from '@/runtime/page-context';
import { loadingEnd, unloadingEnd } from '@/pages/fabu/order-detail';
import { textsOf } from '@/domain/values';
import { mountSignedIn, refuse, type FakeAnswer, type FakeApi } from './mount-page';
import OrderInfo from '@/pages/fabu/fabuinfo.vue';

const DETAIL = '/fabu/getFabuOrderInfo';

const media = { chooseImage: vi.fn(), previewImage: vi.fn() };

/**
 * A complete record from which the other tests derive theirs by overriding single fields. Prices
 * and distances are texts, as in '65' and '301.7', and yunfei_type 2 with yunfei_newtype 3 is the
 * pair expected to read 每方.
 */
const ORDER = {
  id: 3,
  order_sn: 'HY2026030301111',
  create_time: '2026-03-03 09:30:00',
  status: 1,
  is_server: '待装货',
  yunfei: '65',
  yunfei_type: 2,
  yunfei_newtype: 3,
  juli: '301.7',
  huo_type_log: '日用百货 / 8吨 / 30方',
  car_type_log: '7.6米 / 厢式',
  beizhu_log: '轻拿轻放',
  picture: ['/a.png', '/b.png'],
  zhuang: {
    fahuo_province: '江苏省',
    fahuo_city: '南京市',
    fahuo_district: '江宁区',
    fahuo_address: '秣周东路12号',
    fahuo_name: '江宁物流园',
    fahuo_time: '2026-03-13 09:00',
    fahuo_ren: '陈主任',
    fahuo_mobile: '13700000004',
  },
  xiehuo: {
    shouhuo_province: '浙江省',
    shouhuo_city: '宁波市',
    shouhuo_district: '北仑区',
    shouhuo_address: '明州路318号',
    shouhuo_name: '北仑港区仓库',
    shouhuo_time: '2026-03-14 16:00',
    shouhuo_ren: '周经理',
    shouhuo_mobile: '13700000005',
  },
};

let wrapper: VueWrapper;
let ctx: PageContext;
let api: FakeApi;

/**
 * Mounts the page with the given query and waits for its answer. It sets ctx and wrapper as well,
 * which afterEach uses without a check, so each test has to open the page.
 */
async function open(answer: FakeAnswer, queryText = 'order_id=3') {
  ({ wrapper, ctx, api } = mountSignedIn(OrderInfo, 'pages/fabu/fabuinfo', { token: 'tok', queryText, api: { [DETAIL]: answer } }));
  await flushPromises();
}
const withOrder = (datas: unknown) => open(datas);
/**
 * All whitespace is removed before comparing, which is why the expected texts below look run
 * together: '2026-03-03 09:30:00' becomes '2026-03-0309:30:00'.
 */
const text = () => wrapper.text().replace(/\s+/g, '');
const badge = () => wrapper.find('.order-status-badge');
const tiles = () => wrapper.findAll('.n-image-cell img');

beforeEach(() => {
  localStorage.clear();
  // mockReset also drops the resolved value, so it has to be given again for previewImage to
  // return a promise.
  media.previewImage.mockReset().mockResolvedValue(undefined);
  installPlatform({ media });
});
afterEach(() => {
  ctx.unload();
  wrapper.unmount();
  installPlatform({ media: webServices.media });
});

describe('the request', () => {
  it("asks once for the query's order, signed in, with the order id as its text", async () => {
    await withOrder(ORDER);
    expect(api.calls).toHaveLength(1);
    const [{ path, params }] = api.calls;
    expect(path).toBe('/fabu/getFabuOrderInfo');
    // Comparing entries instead of the object also pins the order of the fields, and it shows the
    // order id staying the text '3'.
    expect(Object.entries(params)).toEqual([
      ['username', '13800000001'],
      ['token', 'tok'],
      ['order_id', '3'],
      ['op', 'fborderinfohangpost'],
    ]);
    // Unlike a list that reloads on each show, this page must keep to its one request when it is
    // shown again.
    ctx.setActive(false);
    ctx.setActive(true);
    expect(api.calls).toHaveLength(1);
  });

  it('sends an empty order id when the query has none', async () => {
    await open(null, '');
    expect(api.calls.at(-1)?.params.order_id).toBe('');
  });
});

describe('the order on screen', () => {
  it('shows price, number, time, cargo, vehicles, remark, distance and both ends', async () => {
    await withOrder(ORDER);
    const shown = text();
    // Each part has to appear unbroken, so the parts also check what stands side by side: a street
    // directly followed by its place name, or a time followed by 前.
    for (const part of [
      '￥65/每方',
      '江宁区',
      '北仑区',
      '订单号：HY2026030301111',
      '发布时间：2026-03-0309:30:00',
      '货物日用百货/8吨/30方',
      '车辆7.6米/厢式',
      '备注轻拿轻放',
      '预估运输里程301.7km',
      '江苏省南京市江宁区秣周东路12号江宁物流园',
      '装货时间：2026-03-1309:00前',
      '联系人：陈主任',
      '联系电话：13700000004',
      '浙江省宁波市北仑区',
      '明州路318号北仑港区仓库',
      '送达时间：2026-03-1416:00前',
      '联系人：周经理',
    ]) {
      expect(shown).toContain(part);
    }
    expect(tiles().map((t) => t.attributes('src'))).toEqual(['/a.png', '/b.png']);
    // The photo tiles still contain a delete button, but it is hidden by style, so the test looks
    // for the style and not for its absence.
    expect(wrapper.find('[aria-label="删除"]').attributes('style')).toContain('display: none');
  });

  it.each([
    [0, '待接单', '待接单', 'success'],
    [3, '已送达', '已送达', 'success'],
    ['2', '运输中', '运输中', 'success'],
    [4, '已取消', '已取消', 'error'],
    [4, '作废', '已取消', 'error'],
  ])('status %s with %s shows the badge %s', async (status, is_server, shown, tone) => {
    // In the last row the record's text differs from the badge: status 4 reads 已取消 even when
    // is_server says 作废. The third row shows that the text '2' is accepted as a status just like a
    // number.
    await withOrder({ ...ORDER, status, is_server });
    expect(badge().text()).toBe(shown);
    expect(badge().classes()).toContain(`order-status-badge--${tone}`);
  });

  it.each([[5], [6], [null]])('status %s shows no badge', async (status) => {
    // is_server has a text here, so it is the status alone that keeps the badge away.
    await withOrder({ ...ORDER, status, is_server: '已完成' });
    expect(badge().exists()).toBe(false);
  });

  it.each([
    [{ yunfei_type: 1, yunfei_newtype: 2 }, '￥ 65 /整车'],
    [{ yunfei_type: 2, yunfei_newtype: 2 }, '￥ 65 /每吨'],
    [{ yunfei_type: 2, yunfei_newtype: 0 }, ''],
  ])('price %o reads %j', async (fields, label) => {
    // Type 1 reads 整车 although yunfei_newtype is 2, which under type 2 means 每吨. Type 2 with an
    // unknown yunfei_newtype gives no price at all, rather than a price without its unit.
    await withOrder({ ...ORDER, ...fields });
    expect(wrapper.find('.order-detail__price').text()).toBe(label);
  });

  it('previews a tapped photo among all of them', async () => {
    await withOrder(ORDER);
    await tiles()[1].trigger('click');
    // The viewer gets the whole list along with the tapped address, so it can open at the second
    // photo.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'], current: '/b.png' });
  });
});

describe('a record with missing or odd fields', () => {
  it.each([
    ['no ends, no photos', { id: 1, status: 0, is_server: '待接单', yunfei: '3500', yunfei_type: 1 }],
    ['null ends and odd values', { ...ORDER, zhuang: null, xiehuo: 'x', picture: 'x', juli: null, order_sn: { a: 1 }, huo_type_log: NaN, beizhu_log: undefined }],
    ['no record at all', null],
    ['a list instead of a record', [ORDER]],
  ])('%s still renders with empty texts', async (_name, datas) => {
    // A list is not taken for a record even though it contains a valid order, so ORDER inside an
    // array renders as emptily as null.
    await withOrder(datas);
    const shown = text();
    expect(shown).toContain('货物图片');
    // The label and the closing 前 are fixed text, so an empty time leaves just these two side by
    // side.
    expect(shown).toContain('装货时间：前');
    expect(shown).not.toMatch(/undefined|null|NaN|\[object/);
    expect(tiles()).toHaveLength(0);
  });

  it('keeps the empty page after a refusal: no price, no badge, no photos', async () => {
    await open(refuse('订单不存在'));
    expect(wrapper.find('.order-detail__price').text()).toBe('');
    expect(badge().exists()).toBe(false);
    // The two labels meet directly because the order number between them is empty.
    expect(text()).toContain('订单号：发布时间：');
  });
});

describe('reading the ends and photos', () => {
  it.each([
    [undefined, ''],
    [{ fahuo_province: '上海市', fahuo_city: 7, fahuo_name: '园区' }, '上海市7园区'],
    [{ fahuo_province: null, fahuo_city: {}, fahuo_district: '浦东新区' }, '浦东新区'],
  ])('loading side %o runs together as %j', (zhuang, place) => {
    // The cast lets values past the type checker that the server might send. A number is kept as
    // text, so 上海市, 7 and 园区 join to 上海市7园区, while null, an object or an absent field adds
    // nothing.
    expect(loadingEnd({ zhuang: zhuang as never }).place).toBe(place);
  });

  it('splits the unloading side into region and street', () => {
    // The region joins province, city and district; the street joins the address and the place
    // name.
    expect(unloadingEnd({ xiehuo: ORDER.xiehuo })).toMatchObject({ region: '浙江省宁波市北仑区', street: '明州路318号北仑港区仓库' });
  });

  it.each([
    [['/a.png', '', null, 3, '/b.png'], ['/a.png', '/b.png']],
    ['/a.png', []],
    [undefined, []],
  ])('photo list %o gives %o', (list, addresses) => {
    // Keeps non-empty strings in their order. Of the five entries the empty text, null and 3 fall
    // out, leaving two; here a number is dropped, not turned to text as in an address. A bare
    // string is no list and gives an empty one.
    expect(textsOf(list)).toEqual(addresses);
  });
});
