// The freight address book: the list and its delete, the add form with its map pick and save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { emit } from '@/runtime/events';
import { answerModal, resetUi, uiState } from '@/runtime/ui';
import type { PageContext } from '@/runtime/page-context';
import type { PlaceInfo } from '@/platform/place-map';
import { held, inTurn, mountSignedIn, nav, refuse, unreachable, type FakeAnswer, type FakeApi } from './mount-page';
import AddressList from '@/pages/user/fahuo_address.vue';
import AddForm from '@/pages/user/fahuo_add_address.vue';

const LIST = '/user/getHuoyunAddress';
const DELETE = '/user/delHuoyunAddress';
const ADD = '/user/huoyunaddressadd';
const SESSION = { username: '13800000001', token: 'dev-token-13800000001' };

/**
 * The two entries differ in menpai: PORT has a note and PARK an empty one, which covers both forms
 * of the card's title.
 */
const PORT = { id: 4, name: '临港物流园区', menpai: '3号仓库东门', province: '上海市', city: '上海市', district: '浦东新区', address: '申港大道88号', ren: '张经理', mobile: '13800000001' };
const PARK = { id: 3, name: '创意产业园', menpai: '', province: '江苏省', city: '苏州市', district: '工业园区', address: '星湖街328号', ren: '李主管', mobile: '13900000002' };
const PICK: PlaceInfo = { province: '浙江省', city: '宁波市', district: '北仑区', address: '明州路111号', name: '北仑港区第一码头', location: '121.84431,29.90126', adcode: '330206', id: 'B01' };
/**
 * Has a nested field of its own and lacks the adcode and id of PICK, so a save shows both whether
 * a pick is passed on whole and whether anything of an earlier pick is left in it.
 */
const OTHER: PlaceInfo = { province: '江苏省', city: '南京市', district: '江宁区', address: '秣周东路12号', name: '江宁物流园', location: '118.83943,31.95312', extra: { floor: 2 } };

let wrapper: VueWrapper;
let ctx: PageContext;
let api: FakeApi;

beforeEach(() => {
  localStorage.clear();
  // Switched on before the page mounts, so the timers behind the 1500 ms waits are already fake
  // ones when the page sets them.
  vi.useFakeTimers();
});
afterEach(() => {
  // Some tests have unloaded the page themselves by now, so unloading has to tolerate a second
  // call.
  ctx.unload();
  wrapper.unmount();
  resetUi();
  vi.useRealTimers();
});

/**
 * Finds buttons by their exact text. Each card has its own 删除, so at picks the card: 0 is the
 * first, 1 the second. If there is no such button the click throws.
 */
const tap = async (text: string, at = 0) => {
  await wrapper.findAll('[role="button"]').filter((b) => b.text() === text)[at].trigger('click');
  await flushPromises();
};

describe('the address list', () => {
  function open(answers: Record<string, FakeAnswer>) {
    ({ wrapper, ctx, api } = mountSignedIn(AddressList, 'pages/user/fahuo_address', { api: answers }));
    return flushPromises();
  }
  // Reduces each card to title, address line and contact line, so a whole list can be compared at
  // once, order included.
  const cards = () => wrapper.findAll('.freight-address').map((c) => [c.find('h2').text(), c.find('.freight-address__line').text(), c.find('.freight-address__contact').text()]);

  it('draws each address in the order of the list, an empty note as "()" and odd fields as nothing', async () => {
    // Four entries give three cards: the bare string is dropped, while the record with odd fields
    // stays. Its null name and object province become nothing, and the number 7 and the numeric
    // phone become text.
    await open({ [LIST]: [PORT, PARK, { id: 9, name: null, menpai: 7, province: { a: 1 }, city: '杭州市', ren: undefined, mobile: 13700000003 }, 'odd'] });
    expect(api.sent(LIST)).toEqual([{ ...SESSION, op: 'huoyunaddresspost' }]);
    expect(cards()).toEqual([
      ['临港物流园区(3号仓库东门)', '上海市上海市浦东新区申港大道88号', '张经理13800000001'],
      ['创意产业园()', '江苏省苏州市工业园区星湖街328号', '李主管13900000002'],
      ['(7)', '杭州市', '13700000003'],
    ]);
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/);
    expect(wrapper.text()).toContain('新增常用地址');
  });

  it('reloads on every show; a failed reload keeps the list; an overtaken answer is dropped', async () => {
    const late = held();
    // One answer per load, in order: the first list, a refusal, one that is held back, and the
    // final list.
    await open({ [LIST]: inTurn([PORT], refuse('地址服务维护中'), () => late.answer, [PARK]) });
    const show = async () => {
      ctx.setActive(false);
      ctx.setActive(true);
      await flushPromises();
    };
    await show();
    expect(uiState.toast?.title).toBe('地址服务维护中');
    expect(cards().map((c) => c[0])).toEqual(['临港物流园区(3号仓库东门)']);
    // This show starts the third load, which stays unanswered; the next one starts the fourth,
    // which is answered at once. So the older request is still open when the newer one is done.
    await show();
    await show();
    // The late answer would draw two cards. One card afterwards shows that the newer list was not
    // overwritten.
    late.release([PORT, PARK]);
    await flushPromises();
    expect(cards().map((c) => c[0])).toEqual(['创意产业园()']);
    expect(api.sent(LIST)).toHaveLength(4);
  });

  it('新增常用地址 opens the add form; an empty book shows only the bar', async () => {
    await open({ [LIST]: [] });
    expect(cards()).toEqual([]);
    await tap('新增常用地址');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/fahuo_add_address');
  });

  it('删除 asks first; cancel sends nothing; confirm deletes by id, toasts, keeps the card, reloads 1500 ms later', async () => {
    await open({ [LIST]: inTurn([PORT, PARK], [PARK]), [DELETE]: null });
    await tap('删除');
    expect(uiState.modal).toMatchObject({ title: '提示', content: '是否要删除该地址？' });
    answerModal(false);
    await flushPromises();
    expect(api.sent(DELETE)).toEqual([]);
    await tap('删除');
    answerModal(true);
    await flushPromises();
    // Id 4 belongs to the first card, the one whose button was tapped.
    expect(api.sent(DELETE)).toEqual([{ ...SESSION, id: 4, op: 'hyaddressdelaction' }]);
    expect(uiState.toast).toMatchObject({ title: '删除成功', icon: 'none' });
    // Taps the other card during the wait: the guard covers the entire list and not just the
    // address being deleted.
    await tap('删除', 1);
    expect(uiState.modal).toBeNull();
    // Up to 1499 ms both cards are still drawn, the deleted one too, as the card goes only when
    // the reload answers.
    await vi.advanceTimersByTimeAsync(1499);
    expect(cards()).toHaveLength(2);
    expect(api.sent(LIST)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(cards().map((c) => c[0])).toEqual(['创意产业园()']);
  });

  it('leaving within the 1500 ms reloads nothing', async () => {
    await open({ [LIST]: [PORT], [DELETE]: null });
    await tap('删除');
    answerModal(true);
    await flushPromises();
    // Cancels the reload waiting after the successful delete; the count of one below is the load
    // on opening.
    ctx.unload();
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.sent(LIST)).toHaveLength(1);
  });

  it('a refused delete reloads nothing and frees the button', async () => {
    await open({ [LIST]: [PORT], [DELETE]: refuse('地址不存在') });
    await tap('删除');
    answerModal(true);
    await flushPromises();
    expect(uiState.toast?.title).toBe('地址不存在');
    // Runs past the reload delay first, so the next tap shows both that no reload was pending and
    // that a refusal leaves the button usable.
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.sent(LIST)).toHaveLength(1);
    await tap('删除');
    expect(uiState.modal).not.toBeNull();
  });
});

describe('the add form', () => {
  function open(answer: FakeAnswer = { id: 30 }) {
    ({ wrapper, ctx, api } = mountSignedIn(AddForm, 'pages/user/fahuo_add_address', { api: { [ADD]: answer } }));
    return flushPromises();
  }
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`);
  // The note is empty unless given, because the form accepts it so; name and phone have to be
  // stated each time.
  async function fill(name: string, mobile: string, road = '') {
    await input('输入收货人姓名').setValue(name);
    await input('输入收货人联系电话').setValue(mobile);
    await input('楼层及门牌号等').setValue(road);
  }
  const place = () => wrapper.find('.fahuo-add__picked').text();

  it('the place row and its icon open the map picker; a pick shows as one line, a second replaces it whole', async () => {
    await open();
    expect(place()).toBe('请输入地址（必填）');
    await wrapper.find('.fahuo-add__place').trigger('click');
    await wrapper.find('.fahuo-add__place .n-icon').trigger('click');
    expect(nav.navigateTo.mock.calls.every(([url]) => url === '/pages/public/map')).toBe(true);
    // Stands for the map page's answer, which reaches the form as an event. The form has to be
    // mounted before it is sent.
    emit('mapcommitCheck', PICK);
    await flushPromises();
    expect(place()).toBe('浙江省宁波市北仑区明州路111号北仑港区第一码头');
    emit('mapcommitCheck', OTHER);
    await fill('王师傅', '13700000003', '2号楼');
    await tap('保存');
    expect(place()).toBe('江苏省南京市江宁区秣周东路12号江宁物流园');
    const [sent] = api.sent(ADD);
    // The place goes out as the whole picked object, with its location and nested extra, not as
    // the line shown on the form. Since toEqual compares all fields, an adcode or id kept from
    // PICK would fail it.
    expect(sent).toEqual({ ...SESSION, name: '王师傅', mobile: '13700000003', road: '2号楼', dizhi_obj: OTHER, op: 'huoaddressaction' });
    expect(Object.keys(sent)).toEqual(['username', 'token', 'name', 'mobile', 'road', 'dizhi_obj', 'op']);
  });

  it.each([
    ['no name', '', '13700000003', true],
    ['a number of 10 characters', '王师傅', '1370000000', true],
    ['no place', '王师傅', '13700000003', false],
  ])('%s: 请完善信息 and nothing sent', async (_name, name, mobile, picked) => {
    await open();
    // The third row has a valid name and phone and skips only this pick, so the refusal comes from
    // the missing place alone.
    if (picked) emit('mapcommitCheck', PICK);
    await fill(name, mobile);
    await tap('保存');
    expect(uiState.toast).toMatchObject({ title: '请完善信息', icon: 'none' });
    expect(api.sent(ADD)).toEqual([]);
  });

  it('any 11 characters pass, the note may stay empty; taps wait through the answer and the delayed back, which comes 1500 ms later', async () => {
    await open();
    emit('mapcommitCheck', PICK);
    await fill('王师傅', '12345678901');
    // tap flushes after each click, so the first save is already answered when the second tap
    // comes. Taps two to five therefore test the wait before going back, not just the open
    // request.
    for (let i = 0; i < 5; i++) await tap('保存');
    expect(api.sent(ADD)).toHaveLength(1);
    expect(api.sent(ADD)[0]).toMatchObject({ mobile: '12345678901', road: '' });
    expect(uiState.toast).toMatchObject({ title: '新增成功', icon: 'none' });
    // The tap at 1499 ms must not restart the delay: one millisecond later, at 1500, the page goes
    // back, and still only one save was sent.
    await vi.advanceTimersByTimeAsync(1499);
    await tap('保存');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.navigateBack).toHaveBeenCalledOnce();
    expect(api.sent(ADD)).toHaveLength(1);
  });

  it.each([
    ['a refusal', refuse('地址坐标有误'), '地址坐标有误'],
    ['no answer', unreachable(), undefined],
  ])('after %s the form keeps what was typed and saves again', async (_name, answer, toast) => {
    // Fails the first save and accepts the second, so the second tap can show that the form was
    // freed. The refusal shows the server's text, the missing answer no toast.
    await open(inTurn(answer, { id: 31 }));
    emit('mapcommitCheck', PICK);
    await fill('王师傅', '13700000003', 'B区');
    await tap('保存');
    expect(uiState.toast?.title).toBe(toast);
    expect((input('输入收货人姓名').element as HTMLInputElement).value).toBe('王师傅');
    expect(place()).toBe('浙江省宁波市北仑区明州路111号北仑港区第一码头');
    await tap('保存');
    expect(api.sent(ADD)).toHaveLength(2);
  });

  it('leaving before the delayed back pops nothing, and a pick after unload reaches no form', async () => {
    await open();
    emit('mapcommitCheck', PICK);
    await fill('王师傅', '13700000003');
    await tap('保存');
    // Ends the page's life but leaves it mounted until afterEach, so its text can still be read
    // below.
    ctx.unload();
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The form still shows the earlier pick after this event, so unloading has also ended its
    // subscription.
    emit('mapcommitCheck', OTHER);
    await flushPromises();
    expect(place()).toBe('浙江省宁波市北仑区明州路111号北仑港区第一码头');
  });
});
