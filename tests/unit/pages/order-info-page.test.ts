import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { webServices } from '@/platform/services';
import type { PageContext } from '@/runtime/page-context';
import { mountSignedIn, refuse, type FakeAnswer, type FakeApi } from './mount-page';
import OrderInfo from '@/pages/order/order_info.vue';

const DETAIL = '/order/getOrderInfo';
/**
 * Five photos, so that tapping one in the middle shows both the whole list and the tapped photo
 * being passed on.
 */
const CARGO = ['/c1.png', '/c2.png', '/c3.png', '/c4.png', '/c5.png'];
const ORDER = {
  id: 5,
  order_sn: 'HY5',
  status: 3,
  is_server: '已送达',
  yunfei: '2800',
  yunfei_type: 2,
  yunfei_newtype: 1,
  shuliang: '9.8',
  picture: CARGO,
  picture_zhuang: ['/z1.png'],
  picture_guobang: [],
  picture_dao: ['/d1.png'],
  mingxi: { shouhuo_location: '118.8, 31.9', shouhuo_name: '江宁物流园', shouhuo_district: '江宁区', shouhuo_address: '秣周东路12号' },
  driverinfo: { real_name: '孙师傅', phone: '13600000009', car_number: '浙A24680' },
};

let wrapper: VueWrapper;
let ctx: PageContext;
let api: FakeApi;
/**
 * Keeps the other web media functions and replaces just the preview; the map and dialer objects
 * hold nothing but their mocks.
 */
const media = { ...webServices.media, previewImage: vi.fn() };
const mapApp = { openLocation: vi.fn() };
const dialer = { makePhoneCall: vi.fn() };

async function open(answer: FakeAnswer, queryText = 'order_id=5') {
  ({ wrapper, ctx, api } = mountSignedIn(OrderInfo, 'pages/order/order_info', { api: { [DETAIL]: answer }, queryText }));
  await flushPromises();
}
/**
 * Whitespace is removed so that a label and its value can be matched as one string even when they
 * sit in separate elements.
 */
const text = () => wrapper.text().replace(/\s+/g, '');
/**
 * A group's images are found through an aria-label that starts with the group title and a space.
 */
const group = (title: string) => wrapper.findAll(`[aria-label^="${title} "] img`);

beforeEach(() => {
  localStorage.clear();
  // `mockReset` clears the recorded calls and the resolved value too, so the promise result is set
  // again for each test.
  media.previewImage.mockReset().mockResolvedValue(undefined);
  mapApp.openLocation.mockReset().mockResolvedValue(undefined);
  dialer.makePhoneCall.mockReset().mockResolvedValue(undefined);
  installPlatform({ media, mapApp, dialer });
});
afterEach(() => {
  ctx.unload();
  wrapper.unmount();
  installPlatform({ media: webServices.media, mapApp: webServices.mapApp, dialer: webServices.dialer });
});

describe('order detail', () => {
  it("asks once for the query's order with the id as its text, and not again on a show", async () => {
    await open(ORDER);
    // The id comes from the query text, so it is sent as '5', although the record's own `id` is
    // the number 5.
    expect(api.sent(DETAIL)).toEqual([{ username: '13800000001', token: 'dev-token-13800000001', order_id: '5', op: 'fborderinfohangpost' }]);
    ctx.setActive(false);
    ctx.setActive(true);
    await flushPromises();
    expect(api.sent(DETAIL)).toHaveLength(1);
    expect(text()).toContain('￥2800/整车');
    expect(text()).toContain('过磅重量9.8');
  });

  it('previews a tapped photo among its own group only', async () => {
    await open(ORDER);
    expect([group('货物图片').length, group('装货图片').length, group('过磅图片').length, group('送达图片').length]).toEqual([5, 1, 0, 1]);
    await group('货物图片')[2].trigger('click');
    // Index 2 of the cargo group is '/c3.png'. The list passed along is that group's alone, so
    // swiping in the preview does not reach the loading or delivery photos.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: CARGO, current: '/c3.png' });
    await group('送达图片')[0].trigger('click');
    expect(media.previewImage).toHaveBeenLastCalledWith({ urls: ['/d1.png'], current: '/d1.png' });
  });

  it('opens the map at the unloading point and dials the driver at once', async () => {
    await open(ORDER);
    await wrapper.find('.n-cell[role="button"]').trigger('click');
    // The text '118.8, 31.9' is split at the comma, longitude first, and both halves become
    // numbers. The address joins the district and the street without a space.
    expect(mapApp.openLocation).toHaveBeenCalledWith({ longitude: 118.8, latitude: 31.9, name: '江宁物流园', address: '江宁区秣周东路12号', scale: 15 });
    await wrapper.find('[aria-label="联系电话 13600000009"]').trigger('click');
    expect(dialer.makePhoneCall).toHaveBeenCalledWith('13600000009');
  });

  // In the last row 'x' is neither a photo list nor a coordinate pair, and the driver is null;
  // each field has to fall back without breaking the others.
  it.each([
    ['a refusal', refuse('订单不存在')],
    ['no record', null],
    ['odd fields', { ...ORDER, order_sn: { a: 1 }, shuliang: NaN, picture: 'x', zhuang: [], driverinfo: null, mingxi: { shouhuo_location: 'x' } }],
  ])('%s leaves labels with empty values; the map and the phone row do nothing', async (_name, answer) => {
    await open(answer);
    expect(text()).not.toMatch(/undefined|null|NaN|\[object/);
    // The labels follow each other directly, which shows that the values between them are empty.
    expect(text()).toContain('装货时间：前联系人：联系电话：');
    await wrapper.find('.n-cell[role="button"]').trigger('click');
    // Matched by prefix, because without a driver no phone number follows the label.
    await wrapper.find('[aria-label^="联系电话"]').trigger('click');
    expect(mapApp.openLocation).not.toHaveBeenCalled();
    expect(group('货物图片')).toHaveLength(0);
    expect(dialer.makePhoneCall).not.toHaveBeenCalled();
  });
});
