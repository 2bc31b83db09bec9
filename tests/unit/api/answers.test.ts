// The client hands `datas` on unread; each area function narrows it, so an odd answer reaches a
// page as the empty form of what the function returns, never as null or a text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApiClient } from '@/api';
import { getLegalText, signInWithPassword } from '@/api/auth';
import { getCargoTypes, getVehicleChoices } from '@/api/publish-choices';
import { getOrderQrcode, getPublishedOrder } from '@/api/published-order';
import { getAnnouncement, getAnnouncements } from '@/api/gonggao';
import { getCategoryGoods, getGoodsInfo, getMall } from '@/api/goods';
import { getHome, getTrucks } from '@/api/home';
import { getOrderInfo, getOrders } from '@/api/order';
import { getBalanceLedger, getPointsLedger } from '@/api/user-ledgers';
import { getDeliveryAddresses } from '@/api/delivery-address';
import { getRedeemSummary } from '@/api/redeem';
import { checkVersion } from '@/api/version';
import type { RequestClient } from '@/client/request';

/**
 * Read by the mock when it is called, not when it is installed, so a test can set it after
 * `beforeEach` and still get it back as `datas`.
 */
let answer: unknown;
beforeEach(() => {
  // One mock serves both `api` and `post`, so the table need not say which of the two an area
  // function uses.
  const api = vi.fn(async () => ({ datas: answer, msg: '', status: 200 }));
  useApiClient({ api, post: api, upload: vi.fn() } as RequestClient);
});
afterEach(() => useApiClient());

const VERSION = { appid: '', version: '1.0.4', versionCode: 104, name: 'Android', deviceModel: 'x' };

/**
 * Each row is a label, a call and the empty form expected from it. `toEqual` takes an undefined
 * property as absent, so `info: undefined` also matches a result with no `info` key.
 */
const EMPTY: Array<[string, () => Promise<unknown>, unknown]> = [
  ['a sign-in', () => signInWithPassword('13800000001', 'pw'), {}],
  ['a legal text', () => getLegalText(1), {}],
  ['the cargo types', getCargoTypes, []],
  ['the vehicle choices', getVehicleChoices, { car_width_array: [], carsType: [] }],
  ['a published order', () => getPublishedOrder('1'), {}],
  ['a QR poster', () => getOrderQrcode('1'), { info: undefined, qrcode: '' }],
  ['the announcements', getAnnouncements, []],
  ['an announcement', () => getAnnouncement('1'), {}],
  ['the mall', getMall, { class: [], list: [] }],
  ['a page of goods', () => getCategoryGoods('1', 1), []],
  ['a good', () => getGoodsInfo('1'), {}],
  ['the home tab', getHome, { my_info: [], items_data_cars: [], bannerlist: [], gonggao: [] }],
  ['the trucks', getTrucks, []],
  ['the orders of a tab', () => getOrders(0), []],
  ['an order', () => getOrderInfo('1'), {}],
  ['a balance ledger page', () => getBalanceLedger(1), []],
  ['a points ledger page', () => getPointsLedger(1), []],
  ['the update check', () => checkVersion(VERSION), null],
  ['a redeem summary', () => getRedeemSummary('1', 1), { goods: {}, offered: undefined }],
  ['the delivery addresses', getDeliveryAddresses, []],
];

// The list of texts is the subtle case: it is a real array, so a list function has to check the
// items as well as the container to end up with [].
describe.each<[string, unknown]>([
  ['null', null],
  ['a text', 'ok'],
  ['a number', 7],
  ['a list of texts', ['x']],
])('datas %s', (_n, datas) => {
  it.each(EMPTY)('reads as no %s', async (_what, fetch, empty) => {
    answer = datas;
    await expect(fetch()).resolves.toEqual(empty);
  });
});

it('a record keeps its fields, a list keeps its records', async () => {
  answer = { id: 3, title: '通知' };
  await expect(getAnnouncement('3')).resolves.toEqual({ id: 3, title: '通知' });
  // The text and the null are dropped from between the records, and the two that stay keep their
  // order.
  answer = [{ id: 3 }, 'x', null, { id: 4 }];
  await expect(getAnnouncements()).resolves.toEqual([{ id: 3 }, { id: 4 }]);
  // Narrowing also reaches the fields of a record: 2 is dropped from `class`, while a `list` that
  // is a text becomes [].
  answer = { class: [{ id: 1 }, 2], list: 'none' };
  await expect(getMall()).resolves.toEqual({ class: [{ id: 1 }], list: [] });
});
