// The publish form over the fake API: places and the distance, times, cargo and vehicles, the
// two price modes, photos, and the record it publishes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { emit } from '@/runtime/events';
import { uiState, resetUi } from '@/runtime/ui';
import { installPlatform, PlatformError } from '@/platform';
import { webServices } from '@/platform/services';
import type { CargoInfo, PlaceInfo, VehicleInfo } from '@/api/publish';
import type { PageContext } from '@/runtime/page-context';
import { deferred } from '../composables/host';
import { inTurn, mountSignedIn, nav, refuse, unreachable, type FakeAnswer, type FakeApi } from './mount-page';
import Publish from '@/pages/fabu/index.vue';

const DISTANCE = '/fabu/getJuliData';
const PUBLISH = '/fabu/bcFabuDatainfo';
const UPLOAD = '/files/UpLoadsfile';

/**
 * These two mocks stand in for the photo picker and the previewer. They are installed once per
 * test through installPlatform and keep their identity, so beforeEach has to reset them or calls
 * counted in one test would show up in the next.
 */
const media = { chooseImage: vi.fn(), previewImage: vi.fn() };

let wrapper: VueWrapper;
let ctx: PageContext;
let api: FakeApi;
/** What the fake API answers; a test changes an entry before the call it is for. */
let answers: Record<string, FakeAnswer>;

// The order matters here: answers is rebuilt first and handed to mountSignedIn as the same object,
// which is why a test can assign answers[DISTANCE] after the page is mounted and still steer the
// next call. mockReset also drops a leftover one-time rejection before the default result is set
// again, so a photo choice succeeds with one path unless a test says otherwise.
beforeEach(() => {
  localStorage.clear();
  answers = { [DISTANCE]: null, [PUBLISH]: null };
  media.chooseImage.mockReset().mockResolvedValue({ tempFilePaths: ['blob:photo'] });
  media.previewImage.mockReset().mockResolvedValue(undefined);
  installPlatform({ media });
  ({ wrapper, ctx, api } = mountSignedIn(Publish, 'pages/fabu/index', { token: 'tok', api: answers }));
});
// Unloading comes before unmounting, and the real media services are put back afterwards. Two
// tests have already unloaded the page themselves by this point, so a second unload has to be
// harmless. The return to real timers covers the tests that switched to fake ones, whether or not
// they passed.
afterEach(() => {
  ctx.unload();
  wrapper.unmount();
  installPlatform({ media: webServices.media });
  resetUi();
  vi.useRealTimers();
});

/**
 * The location text is longitude first, then latitude, and it travels unchanged as from or to in
 * the distance request.
 */
const SHANGHAI: PlaceInfo = { province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', name: '环球金融中心', location: '121.50109,31.23691' };
const SUZHOU: PlaceInfo = { province: '江苏省', city: '苏州市', district: '工业园区', address: '星湖街328号', name: '创意产业园', location: '120.73524,31.26208' };
/**
 * The default cargo has a weight of 10 to 12 and no volume. The cubic-metre tests rely on that
 * empty volume to be refused, so filling it in here would break them.
 */
const cargo = (fields: Partial<CargoInfo> = {}): CargoInfo => ({
  huowuTypeData: { id: 1, data: '钢材' },
  pro_name: '螺纹钢',
  pro_zhongliang_start: '10',
  pro_zhongliang_end: '12',
  pro_tiji_start: '',
  pro_tiji_end: '',
  ...fields,
});
const vehicles = (count: number): VehicleInfo => ({ car_width_data: { id: 2, data: '9.6' }, car_type_data: { id: 3, data: '高栏' }, car_shuliang: count });

/**
 * All whitespace is removed, so an expectation can run straight across neighbouring elements: a
 * label, its value and the next label read as one string, such as 货物重量（吨）0单价（元/吨）0.
 */
const text = () => wrapper.text().replace(/\s+/g, '');
const toast = () => uiState.toast?.title;
const calls = (path: string) => api.sent(path);
/**
 * The label must match the element's whole trimmed text. A label that is not on the page gives
 * undefined despite the exclamation mark, and the test then fails at the trigger.
 */
const byText = (selector: string, label: string) => wrapper.findAll(selector).find((el) => el.text() === label)!;
const tapTab = (label: string) => byText('[role="tab"]', label).trigger('click');
const tapChip = (label: string) => byText('[role="radio"]', label).trigger('click');
const typePrice = async (price: string) => {
  await wrapper.find('#fabu-yunfei').setValue(price);
  await flushPromises();
};
/**
 * The tap has to come before the event. The event carries a place but not whether it is for
 * loading (1) or unloading (2), so the page can know that only from the row tapped last.
 */
const pick = async (type: 1 | 2, place: PlaceInfo) => {
  await wrapper.findAll('.fabu__place')[type - 1].trigger('click');
  emit('mapcommitCheck', place);
  await flushPromises();
};
const publishButton = () => wrapper.findAll('[role="button"]').find((el) => el.text() === '发布')!;

describe('a fresh form', () => {
  it('asks for both places and shows mode 1 with nothing computed', () => {
    expect(text()).toContain('请选择装货地');
    expect(text()).toContain('请选择卸货地');
    expect(text()).not.toContain('预估总里程');
    expect(text()).toContain('货物重量（吨）0单价（元/吨）0车辆数量（辆）1');
    expect(text()).toContain('合计：0元/车预估总运费：0元');
  });

  it('registers its three listeners on load and removes them on unload', () => {
    ctx.unload();
    emit('mapcommitCheck', SHANGHAI);
    emit('huowuSelect', cargo());
    emit('carinfoSelect', vehicles(2));
    expect(text()).toContain('请选择装货地');
    expect(text()).not.toContain('螺纹钢');
    expect(text()).not.toContain('9.6米');
  });
});

describe('places and distance', () => {
  it('asks the distance once both places are known, again on every pick', async () => {
    await pick(1, SHANGHAI);
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/public/map');
    expect(calls('/fabu/getJuliData')).toEqual([]);
    expect(text()).toContain('上海市上海市浦东新区环球金融中心');

    // The first request gets 91234 metres, which rounds to the 91 km expected below. The second
    // answer, null, serves the repeated pick at the end, where just the number of requests counts.
    answers[DISTANCE] = inTurn(91234, null);
    await pick(2, SUZHOU);
    expect(calls('/fabu/getJuliData')).toEqual([
      { username: '13800000001', token: 'tok', from: SHANGHAI.location, to: SUZHOU.location, op: 'getjlindexpost' },
    ]);
    expect(text()).toContain('预估总里程91公里');

    await pick(1, SHANGHAI);
    expect(calls('/fabu/getJuliData')).toHaveLength(2);
  });

  it('only the latest request sets the distance, however late an earlier answer comes', async () => {
    // The second pick sends the first request, which stays open, and the third pick sends another
    // that answers 2400 at once, shown as 2 km. When the old request finally resolves with 91234,
    // a page that took answers in order of arrival would jump to 91 km.
    const first = deferred();
    answers[DISTANCE] = inTurn(() => first.promise, 2400);
    await pick(1, SHANGHAI);
    await pick(2, SUZHOU);
    await pick(2, { ...SUZHOU, location: '121.4,31.2' });
    expect(text()).toContain('预估总里程2公里');
    first.resolve(91234);
    await flushPromises();
    expect(text()).toContain('预估总里程2公里');
  });

  it('a failed distance request keeps the distance it had', async () => {
    // 499 metres rounds down to 0 and is still shown as 0 km, unlike a fresh form, which shows no
    // distance line. The unreachable second request must leave that line standing instead of
    // clearing it.
    answers[DISTANCE] = inTurn(499, unreachable());
    await pick(1, SHANGHAI);
    await pick(2, SUZHOU);
    expect(text()).toContain('预估总里程0公里');
    await pick(2, SUZHOU);
    expect(text()).toContain('预估总里程0公里');
  });
});

describe('times', () => {
  const sheet = (title: string) => wrapper.find(`[role="dialog"][aria-label="${title}"]`);
  // A sheet that has not been rendered and one that is rendered but marked aria-hidden both count
  // as closed.
  const opened = (title: string) => sheet(title).exists() && sheet(title).attributes('aria-hidden') !== 'true';
  // The value is read from the element's property, because the HTML attribute does not follow what
  // is set later.
  const timeField = (placeholder: string) => (wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value;
  const confirm = (title: string) => sheet(title).findAll('[role="button"]').find((b) => b.text() === '确定')!.trigger('click');
  // the sheets open and close with an animation
  const settle = async () => {
    // The first flush lets the pending render run and start its timers, the 400 ms carry the
    // animation past its end, and the second flush renders what the timers changed. With one step
    // left out, opened could report the state from before the animation.
    await flushPromises();
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
  };
  const tapRow = async (row: number) => {
    await wrapper.findAll('.fabu__row')[row].trigger('click');
    await settle();
  };
  beforeEach(() => {
    // This runs after the outer beforeEach, so the page is already mounted when the timers are
    // replaced. Just the two timeout functions are faked; Date stays real, and so the tests below
    // match the shape of a date instead of a fixed day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // Row 0 is the loading time and yields an hour range, row 1 the unloading time and yields a
  // single time. The sheets are confirmed without touching a wheel, so the expected texts also pin
  // the starting choice, 00:00-01:00 and 00:00.
  it.each([
    ['选择发货时间', 0, '装货时间', /^\d{4}-\d{2}-\d{2} 00:00-01:00$/],
    ['选择卸货时间', 1, '送达时间', /^\d{4}-\d{2}-\d{2} 00:00$/],
  ])('a tap on the row opens "%s"; its confirmation fills the field and closes it', async (title, row, placeholder, shape) => {
    expect(opened(title)).toBe(false);
    await tapRow(row);
    expect(opened(title)).toBe(true);
    await confirm(title);
    await settle();
    expect(timeField(placeholder)).toMatch(shape);
    expect(opened(title)).toBe(false);
  });

  it('the close icon hides a sheet and keeps the time the field had', async () => {
    await tapRow(0);
    await confirm('选择发货时间');
    await settle();
    // The field is filled by a confirmed time first, so that closing the second sheet has
    // something to lose.
    const before = timeField('装货时间');
    await tapRow(0);
    await sheet('选择发货时间').find('[aria-label="关闭"]').trigger('click');
    await settle();
    expect(opened('选择发货时间')).toBe(false);
    expect(timeField('装货时间')).toBe(before);
  });
});

describe('cargo, vehicles and the whole-vehicle price', () => {
  // The rate depends on the upper weight: 4.5 t is charged at 100 a ton and gives 450, while 5 t
  // falls to 90 and gives 450 as well. The total is the price of one vehicle times the count, so 3
  // t with three vehicles is 300 and then 900. The 1.1 t row guards against float noise, since 1.1
  // × 100 is slightly more than 110 in floating point.
  it.each<[string, number, string, string, string]>([
    ['4.5', 1, '100', '450', '450'],
    ['5', 1, '90', '450', '450'],
    ['3', 3, '100', '300', '900'],
    ['1.1', 3, '100', '110', '330'],
  ])('upper weight %s t with %i vehicles: rate %s, %s a vehicle, total %s', async (weight, count, rate, each, total) => {
    emit('huowuSelect', cargo({ pro_zhongliang_end: weight }));
    emit('carinfoSelect', vehicles(count));
    await flushPromises();
    expect(text()).toContain(`单价（元/吨）${rate}`);
    expect(text()).toContain(`合计：${each}元/车`);
    expect(text()).toContain(`预估总运费：${total}元`);
  });

  it('shows one-line summaries of each pick', async () => {
    emit('huowuSelect', cargo({ pro_tiji_start: '20', pro_tiji_end: '30' }));
    emit('carinfoSelect', vehicles(2));
    await flushPromises();
    expect(text()).toContain('钢材/螺纹钢/10-12吨/20-30方');
    expect(text()).toContain('9.6米/高栏/2辆');
  });
});

describe('per-unit price', () => {
  // The arrow returns the promise of the click, so the runner waits until the per-unit tab is
  // rendered before a test looks for its chips and price field.
  beforeEach(() => tapTab('按单位计价'));

  // The total is worked out when a unit is chosen or the price is typed, not when vehicles change.
  // 20 × 12 t × 2 vehicles gives 480, and that figure stays after the pick of three vehicles.
  // Typing "20." is the same price as a number but a new keystroke, so it brings 20 × 12 × 3 =
  // 720.
  it('per ton: price × weight × vehicles; a later vehicle pick shows at the next keystroke', async () => {
    emit('huowuSelect', cargo({ pro_zhongliang_end: '12' }));
    emit('carinfoSelect', vehicles(2));
    await tapChip('吨');
    await typePrice('20');
    expect(text()).toContain('预估总运费：480元');
    emit('carinfoSelect', vehicles(3));
    await flushPromises();
    expect(text()).toContain('预估总运费：480元');
    await typePrice('20.');
    expect(text()).toContain('预估总运费：720元');
  });

  // An empty object in the second column means that no cargo was picked. Since no unit was chosen
  // before the refused tap, keeping the unit means that no radio ends up checked.
  it.each([
    ['吨', {}, '请填写货物信息'],
    ['方', {}, '请填写货物信息'],
    ['方', { cargo: cargo() }, '请填写货物体积'],
  ])('"%s" %j shows "%s" and keeps the unit', async (chip, given: { cargo?: CargoInfo }, message) => {
    if (given.cargo) emit('huowuSelect', given.cargo);
    await tapChip(chip);
    expect(toast()).toBe(message);
    expect(wrapper.findAll('[aria-checked="true"][role="radio"]')).toHaveLength(0);
  });

  // The price is typed before the unit here, so choosing the chip has to compute the total by
  // itself: 300 × the starting count of 1 vehicle.
  it('"车" needs no cargo', async () => {
    await typePrice('300');
    await tapChip('车');
    expect(byText('[role="radio"]', '车').attributes('aria-checked')).toBe('true');
    expect(text()).toContain('预估总运费：300元');
  });

  // The unit was valid when it was chosen, with 15 × 40 × 1 = 600. Replacing the cargo does not
  // undo the choice, so the volume must be checked again on each keystroke; the refused 16 would
  // otherwise have changed the figure.
  it('with "方" chosen, a new cargo without a volume refuses every keystroke and keeps the total', async () => {
    emit('huowuSelect', cargo({ pro_tiji_start: '1', pro_tiji_end: '40' }));
    await typePrice('15');
    await tapChip('方');
    expect(text()).toContain('预估总运费：600元');
    emit('huowuSelect', cargo());
    await typePrice('16');
    expect(toast()).toBe('请填写货物体积');
    expect(text()).toContain('预估总运费：600元');
  });

  // The two modes keep separate values: yunfei holds the typed per-unit text, pt_yunfei the
  // computed price of one vehicle, 4.5 × 100 = 450. The record carries both, with yunfei_type 2
  // for the per-unit mode and yunfei_newtype 2 for the ton.
  it('switching modes keeps both entries and the request carries them all', async () => {
    emit('huowuSelect', cargo({ pro_zhongliang_end: '4.5' }));
    await tapChip('吨');
    await typePrice('20');
    await tapTab('整车发货');
    expect(text()).toContain('合计：450元/车');
    await tapTab('按单位计价');
    expect((wrapper.find('#fabu-yunfei').element as HTMLInputElement).value).toBe('20');
    await publishButton().trigger('click');
    expect(calls('/fabu/bcFabuDatainfo')[0]).toMatchObject({ yunfei: '20', pt_yunfei: 450, yunfei_type: 2, yunfei_newtype: 2 });
  });
});

describe('the per-unit price field', () => {
  // Characters outside digits and the first point are dropped while typing. Left as typed, 1e999
  // would read as Infinity and 0x10 as 16 when turned into a number. The element's own value is
  // checked too, because the page must write the kept text back into the field.
  it.each([
    ['1e999', '1999'],
    ['0x10', '010'],
    ['Infinity', ''],
    ['12.5.0', '12.50'],
  ])('typed %j from a desktop keyboard keeps %j, and the request carries that text', async (typed, kept) => {
    await tapTab('按单位计价');
    await tapChip('车');
    await typePrice(typed);
    expect((wrapper.find('#fabu-yunfei').element as HTMLInputElement).value).toBe(kept);
    await publishButton().trigger('click');
    expect(calls('/fabu/bcFabuDatainfo')[0]).toMatchObject({ yunfei: kept });
  });
});

describe('photos', () => {
  it('uploads each chosen photo, previews over all of them, removes the one tapped', async () => {
    // An upload may answer with one path or with a list of paths, and both forms have to be
    // appended in order.
    answers[UPLOAD] = inTurn('/up/a.png', ['/up/b.png', '/up/c.png']);
    await wrapper.find('[aria-label="添加照片"]').trigger('click');
    await flushPromises();
    await wrapper.find('[aria-label="添加照片"]').trigger('click');
    await flushPromises();
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] });
    expect(calls(UPLOAD)[0]).toEqual({ username: '13800000001', user_id: '', token: 'tok', op: 'smossuppostac', filePath: 'blob:photo' });
    // This is a function so that the list is read from the page again after the deletion.
    const srcs = () => wrapper.findAll('.n-image-cell img').map((img) => img.attributes('src'));
    expect(srcs()).toEqual(['/up/a.png', '/up/b.png', '/up/c.png']);

    await wrapper.findAll('.n-image-cell img')[1].trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['/up/a.png', '/up/b.png', '/up/c.png'], current: '/up/b.png' });
    await wrapper.findAll('[aria-label="删除"]')[0].trigger('click');
    expect(srcs()).toEqual(['/up/b.png', '/up/c.png']);
  });

  it('the ninth photo hides the add tile; deleting one brings it back', async () => {
    // The first upload brings eight photos and the second brings two, ten in all. The page keeps
    // nine, so the surplus path is cut off instead of pushing the list past its limit.
    answers[UPLOAD] = inTurn(
      Array.from({ length: 8 }, (_, i) => `/up/${i}.png`),
      ['/up/8.png', '/up/9.png'],
    );
    await wrapper.find('[aria-label="添加照片"]').trigger('click');
    await flushPromises();
    await wrapper.find('[aria-label="添加照片"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.n-image-cell')).toHaveLength(9);
    expect(wrapper.find('[aria-label="添加照片"]').exists()).toBe(false);
    await wrapper.findAll('[aria-label="删除"]')[0].trigger('click');
    expect(wrapper.find('[aria-label="添加照片"]').exists()).toBe(true);
  });

  // The first argument of PlatformError decides the outcome: fail shows a toast, while cancel
  // stays silent, because the user chose to stop.
  it.each([
    ['a failed choice', new PlatformError('fail', '调用失败'), '拍照失败'],
    ['a cancelled choice', new PlatformError('cancel', '用户取消'), undefined],
  ])('%s adds nothing and toasts %j', async (_n, error, message) => {
    media.chooseImage.mockRejectedValueOnce(error);
    await wrapper.find('[aria-label="添加照片"]').trigger('click');
    await flushPromises();
    expect(calls(UPLOAD)).toEqual([]);
    expect(toast()).toBe(message);
  });

  it('a refused or failed upload adds nothing and the next one works', async () => {
    // Each of the three tries uses up one answer. If the page stayed busy after a failure, the
    // last try would not reach the upload and no photo would appear.
    answers[UPLOAD] = inTurn(refuse('文件格式不支持'), unreachable(), '/up/ok.png');
    for (let i = 0; i < 3; i++) {
      await wrapper.find('[aria-label="添加照片"]').trigger('click');
      await flushPromises();
    }
    expect(wrapper.findAll('.n-image-cell img').map((img) => img.attributes('src'))).toEqual(['/up/ok.png']);
  });
});

describe('publishing', () => {
  // The fake timers go in before the first tap so that the delayed return is under the test's
  // control. The answer is held back during the five taps, then a sixth tap lands after success
  // but before the return and must not send again. The steps of 999 and 1 ms pin the delay to
  // exactly 1000 ms.
  it('five fast taps send one request; "发布成功", then back after 1000 ms', async () => {
    vi.useFakeTimers();
    const answer = deferred();
    answers[PUBLISH] = () => answer.promise;
    for (let i = 0; i < 5; i++) await publishButton().trigger('click');
    answer.resolve({ id: 9 });
    await flushPromises();
    expect(toast()).toBe('发布成功');
    await publishButton().trigger('click');
    expect(calls('/fabu/bcFabuDatainfo')).toHaveLength(1);
    vi.advanceTimersByTime(999);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  // The publish succeeds and the return is pending when the page is unloaded. The pending timer
  // has to be dropped then, since it would otherwise act on whatever page the user is on by that
  // time; 2000 ms is well past the delay.
  it('leaving before the delayed return does not go back a second page', async () => {
    vi.useFakeTimers();
    await publishButton().trigger('click');
    await flushPromises();
    ctx.unload();
    vi.advanceTimersByTime(2000);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  // One loading place is enough here, as a single place sends no distance request. The second
  // record is checked as well as the screen, to show that the entries kept after the failure are
  // also the ones sent again.
  it.each([
    ['a refusal', refuse('请选择装货地')],
    ['no answer', unreachable()],
  ])('after %s every entry stays and "发布" works again', async (_n, failure) => {
    await pick(1, SHANGHAI);
    await wrapper.find('input[placeholder="发货人"]').setValue('张经理');
    answers[PUBLISH] = inTurn(failure, null);
    await publishButton().trigger('click');
    await flushPromises();
    expect(text()).toContain('环球金融中心');
    expect((wrapper.find('input[placeholder="发货人"]').element as HTMLInputElement).value).toBe('张经理');
    await publishButton().trigger('click');
    expect(calls('/fabu/bcFabuDatainfo')).toHaveLength(2);
    expect(calls('/fabu/bcFabuDatainfo')[1]).toMatchObject({ fahuo_ren: '张经理', fahuo_obj: SHANGHAI });
  });

  // The page does not hold back an incomplete form; a missing place comes back as a refusal from
  // the server, like the one in the table above.
  it('an empty form is still sent, with its starting values', async () => {
    await publishButton().trigger('click');
    const [sent] = calls('/fabu/bcFabuDatainfo');
    expect(sent).toMatchObject({ fahuo_obj: {}, huo_info_data: {}, pt_yunfei: '', juli: '', images_c: [], car_shuliang: 1, op: 'fbdataindexpost' });
  });
});
