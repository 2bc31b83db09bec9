// The typed edges between pages, checked by the type check (`vue-tsc -b`), never run: every
// `@ts-expect-error` marks a line that must not compile, and the check fails if it does.
import { onLoad, pageUrl, usePageQuery, type TabPath } from '@/runtime';
import type { CargoInfo, VehicleInfo } from '@/api/publish-choices';
import type { PlaceInfo } from '@/platform/place-map';
import { emitAppEvent, useAppEvent, usePickReturn } from '@/composables/app-events';

export function aPageReadsOnlyTheKeysOfItsRoute(): string {
  const query = usePageQuery('pages/order/order_info');
  // @ts-expect-error -- the order detail's route declares `order_id`, not `id`
  void query.id;
  // @ts-expect-error -- a route without query keys gives a page nothing to read
  void usePageQuery('pages/fabu/index').order_id;
  // @ts-expect-error -- the load hook hands no query: the page reads it with usePageQuery
  onLoad((q: Record<string, string>) => q);
  return query.order_id;
}

export function pageUrlTakesExactlyTheKeysOfItsRoute(): string[] {
  return [
    pageUrl('pages/gonggao/info', { id: 7 }),
    pageUrl('pages/login/login'),
    // @ts-expect-error -- `g_id` is the goods detail's key, not the announcement's
    pageUrl('pages/gonggao/info', { g_id: 7 }),
    // @ts-expect-error -- the route's key left out
    pageUrl('pages/gonggao/info', {}),
    // @ts-expect-error -- a route that reads no query takes none
    pageUrl('pages/login/login', { id: 1 }),
  ];
}

export const tabPagesComeFromTheRouteTable: TabPath[] = [
  'pages/index/index',
  'pages/goods/index',
  'pages/order/index',
  'pages/user/index',
  // @ts-expect-error -- a page of the table that is no tab
  'pages/login/login',
];

export function emitterAndListenersAgreeOnEachEvent(place: PlaceInfo, cargo: CargoInfo): void {
  useAppEvent('mapcommitCheck', (pick: PlaceInfo) => pick.location);
  // @ts-expect-error -- a listener of the cargo pick typed against the vehicle pick's payload
  useAppEvent('huowuSelect', (vehicles: VehicleInfo) => vehicles.car_shuliang);
  // @ts-expect-error -- an event the table does not name
  useAppEvent('huowuSelected', () => {});

  usePickReturn('mapcommitCheck')(place);
  // @ts-expect-error -- the map picker hands back a place, not a cargo
  usePickReturn('mapcommitCheck')(cargo);
  usePickReturn('addressClick')({ address_id: 4 });
  // @ts-expect-error -- an address pick carries its id
  usePickReturn('addressClick')({});

  emitAppEvent('login_out');
  // @ts-expect-error -- the log-out carries nothing
  emitAppEvent('login_out', {});
  // @ts-expect-error -- a pick is emitted with its payload
  emitAppEvent('carinfoSelect');
}
