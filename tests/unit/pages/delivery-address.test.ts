// The delivery-address list and add form over the fake API: the list loads on every show, a pick
// hands the whole address back, a delete waits for the dialog and reloads later; the form checks in
// order with the kit toast and saves once per intent.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answerModal, uiState } from '@/runtime/ui';
import { on, resetEvents } from '@/runtime/events';
import { inTurn, mountSignedIn, nav, refuse, signedOut, unreachable, usePageTest, type FakeAnswer } from './mount-page';
import GoodsAddress from '@/pages/user/goods_address.vue';
import AddAddress from '@/pages/user/add_address.vue';

/**
 * Holds the mounted page in t.wrapper. Both open helpers fill it and the finders below read it, so
 * a test has to open its page before it looks for rows or inputs.
 */
const t = usePageTest();
// The pick test subscribes to 'addressClick' and does not unsubscribe, so the listeners are
// cleared after each test.
afterEach(resetEvents);
const LIST = '/user/getUserAddress';
const ADD = '/user/shopaddressadd';
const DELETE = '/user/addressdel';

/**
 * The two ids differ in type on purpose of the checks below: HOME has a number, WORK the text '2'.
 * A pick must hand back '2' as it came, while a delete must send the number 2.
 */
const HOME = { id: 1, is_first: 1, province: '上海市', city: '上海市', district: '浦东新区', road: '世纪大道100号', name: '张三', mobile: '13800000001' };
const WORK = { id: '2', is_first: 0, province: '江苏省', city: '苏州市', district: '工业园区', road: '星湖街328号', name: '李四', mobile: '13900000002' };

describe('the address list', () => {
  // The list's answer is required, while a delete succeeds with null unless the test says
  // otherwise.
  function openList(list: FakeAnswer, del: FakeAnswer = null) {
    const mounted = mountSignedIn(GoodsAddress, 'pages/user/goods_address', { api: { [LIST]: list, [DELETE]: del } });
    t.wrapper = mounted.wrapper;
    return mounted;
  }
  const rows = () => t.wrapper!.findAll('.goods-address__address');
  // Icons are counted over the whole page, so index i matches row i as long as each row has one
  // icon.
  const closeIcon = (i: number) => t.wrapper!.findAll('[aria-label="删除地址"]')[i];

  it('shows each address, 默认 on the default only, entries without an id left out; loads again on each show', async () => {
    // inTurn gives the first show four entries and the second show one. Of the four, the entry
    // without an id and the null are dropped, which leaves two rows.
    const { api, ctx } = openList(inTurn([HOME, WORK, { name: '无编号' }, null], [WORK]));
    await flushPromises();
    expect(api.sent(LIST)).toEqual([{ username: '13800000001', token: 'dev-token-13800000001', shop_id: '', op: 'shopaddresspost' }]);
    // Whitespace is stripped from each paragraph, so the default mark runs straight into the
    // region text of the first row.
    expect(rows().map((r) => r.findAll('p').map((p) => p.text().replace(/\s+/g, '')))).toEqual([
      ['默认上海市上海市浦东新区', '世纪大道100号', '张三13800000001'],
      ['江苏省苏州市工业园区', '星湖街328号', '李四13900000002'],
    ]);
    // Hiding and showing the page stands for leaving it and coming back, which is what triggers
    // the second load.
    ctx.setActive(false);
    ctx.setActive(true);
    await flushPromises();
    expect(api.sent(LIST)).toHaveLength(2);
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ['a refusal', refuse('服务器繁忙')],
    ['no answer', unreachable()],
  ])('a load answered by %s keeps the list shown', async (_n, answer) => {
    // The first load succeeds and only the second fails, so the row still there at the end comes
    // from the earlier answer.
    const { ctx } = openList(inTurn([HOME], answer));
    await flushPromises();
    ctx.setActive(false);
    ctx.setActive(true);
    await flushPromises();
    expect(rows()).toHaveLength(1);
  });

  it('a tap on an address hands it back with its id as sent, then goes back; the close icon never picks', async () => {
    const heard: unknown[] = [];
    on('addressClick', (pick: unknown) => heard.push(pick));
    // Going back is written into the same array as the pick, so a single comparison proves both
    // that each happened once and that the pick came first. Reversed, the pick would be announced
    // after the page had started to leave.
    nav.navigateBack.mockImplementation(() => (heard.push('back'), { ok: true }));
    openList([HOME, WORK]);
    await flushPromises();
    // The icon belongs to the second address, so its tap must open the dialog without also
    // counting as a tap on that row.
    await closeIcon(1).trigger('click');
    answerModal(false);
    await flushPromises();
    expect(heard).toEqual([]);
    await rows()[1].trigger('click');
    expect(heard).toEqual([{ address_id: '2', address: WORK }, 'back']);
  });

  it('a delete waits for the dialog: cancel sends nothing; confirm sends the id as a number, 删除成功, the list reloads 1500 ms later', async () => {
    const { api } = openList(inTurn([HOME, WORK], [HOME]));
    await flushPromises();
    await closeIcon(1).trigger('click');
    expect(uiState.modal).toMatchObject({ title: '提示', content: '是否要删除该地址？' });
    answerModal(false);
    await flushPromises();
    expect(api.sent(DELETE)).toEqual([]);
    await closeIcon(1).trigger('click');
    answerModal(true);
    await flushPromises();
    // toEqual tells 2 from '2', so this fails if the id were passed on as the list sent it.
    expect(api.sent(DELETE)).toEqual([{ username: '13800000001', token: 'dev-token-13800000001', shop_id: '', id: 2, op: 'shopaddressdelaction' }]);
    expect(uiState.toast).toMatchObject({ title: '删除成功', icon: 'none' });
    // a second tap meanwhile opens no second dialog
    await closeIcon(1).trigger('click');
    expect(uiState.modal).toBeNull();
    // Stops one millisecond short of the delay: at 1499 ms the list has been asked for once only,
    // and the next millisecond brings the reload with its single row.
    await vi.advanceTimersByTimeAsync(1499);
    expect(api.sent(LIST)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ['a refusal', refuse('收货地址不存在')],
    ['no answer', unreachable()],
    ['a 401', signedOut()],
  ])('a delete answered by %s leaves the list and reloads nothing', async (_n, answer) => {
    const { api } = openList([HOME, WORK], answer);
    await flushPromises();
    await closeIcon(0).trigger('click');
    answerModal(true);
    await flushPromises();
    // Well past the 1500 ms after which a successful delete would reload.
    await vi.advanceTimersByTimeAsync(2000);
    // Says only which toast must not appear, because the three failures need not leave the same
    // message, or one at all.
    expect(uiState.toast?.title).not.toBe('删除成功');
    expect(api.sent(LIST)).toHaveLength(1);
    expect(rows()).toHaveLength(2);
  });

  it('a list closed during the delayed reload never loads again', async () => {
    const { api, ctx } = openList([HOME]);
    await flushPromises();
    await closeIcon(0).trigger('click');
    answerModal(true);
    await flushPromises();
    // Unloaded after the delete succeeded but before the delay ran out, so the pending reload has
    // to be dropped with the page.
    ctx.unload();
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.sent(LIST)).toHaveLength(1);
  });
});

describe('the add form', () => {
  function openForm(answer: FakeAnswer = null) {
    const mounted = mountSignedIn(AddAddress, 'pages/user/add_address', { api: { [ADD]: answer } });
    t.wrapper = mounted.wrapper;
    return mounted;
  }
  // Passes all checks of the form. Each refused case below empties or shortens one field of it, so
  // the refusal can come from that field alone.
  const COMPLETE = { name: '赵六', mobile: '13612345678', pca: '广东省广州市天河区', road: '体育西路1号' };
  // The inputs are found by their placeholder. The keys match those of COMPLETE, which lets fill
  // go from a field's name to its input.
  const PLACEHOLDERS = { name: '输入收货人姓名', mobile: '输入收货人联系电话', pca: '省市区县、乡镇等', road: '街道、门牌号等' };
  // Types only the fields it is given; those left out stay as they are, so fill({}) leaves the
  // form empty.
  async function fill(values: Partial<typeof COMPLETE>) {
    for (const [key, value] of Object.entries(values)) {
      await t.wrapper!.find(`input[placeholder="${PLACEHOLDERS[key as keyof typeof COMPLETE]}"]`).setValue(value);
    }
  }
  // Clicks come one after another with the flush only after the last, so repeated taps arrive
  // before the test has waited for the answer. A missing button throws instead of passing
  // unnoticed.
  async function tapSave(times = 1) {
    const button = t.wrapper!.findAll('[role="button"]').find((b) => b.text() === '保存')!;
    for (let i = 0; i < times; i++) await button.trigger('click');
    await flushPromises();
  }
  const kitToast = () => t.wrapper!.find('.n-toast-small-text');

  it.each<[string, Partial<typeof COMPLETE>]>([
    ['nothing typed', {}],
    ['no name', { ...COMPLETE, name: '' }],
    ['a phone of 10 digits', { ...COMPLETE, mobile: '1361234567' }],
    ['no region', { ...COMPLETE, pca: '' }],
    ['no street', { ...COMPLETE, road: '' }],
  ])('with %s the kit toast says 请检查信息是否完整 and nothing is sent', async (_n, values) => {
    const { api } = openForm();
    await fill(values);
    await tapSave();
    expect(kitToast().text()).toBe('请检查信息是否完整');
    // The form's own toast is drawn in the page and is separate from the shared one, which must
    // stay unused here.
    expect(uiState.toast).toBeNull();
    expect(api.sent(ADD)).toEqual([]);
  });

  it.each([
    ['left off', false],
    ['turned on', true],
  ])('with the switch %s it sends the typed texts and is_first %s; 新增成功, back once 1500 ms later however often tapped', async (_n, on) => {
    const { api } = openForm();
    // a phone of 11 digits passes whatever they are; blanks are not empty
    await fill({ ...COMPLETE, mobile: '99999999999', road: ' ' });
    // The switch starts off, so one click turns it on and is_first is sent as the boolean true,
    // not as 1.
    if (on) await t.wrapper!.find('[role="switch"]').trigger('click');
    await tapSave(5);
    expect(api.sent(ADD)).toEqual([
      { username: '13800000001', token: 'dev-token-13800000001', name: '赵六', mobile: '99999999999', pca: '广东省广州市天河区', road: ' ', is_first: on, op: 'shopaddressaction' },
    ]);
    expect(uiState.toast).toMatchObject({ title: '新增成功', icon: 'none' });
    // The wait is split as 1000 + 500 = 1500 ms with another tap in between. That tap must neither
    // send again nor restart the delay nor add a second step back.
    await vi.advanceTimersByTimeAsync(1000);
    await tapSave();
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(api.sent(ADD)).toHaveLength(1);
  });

  it('the name takes at most 11 characters', async () => {
    openForm();
    // Twelve characters, one over the limit. A value set by script is not cut by maxlength, so the
    // check reads the attribute and not the text.
    await fill({ name: '赵六赵六赵六赵六赵六赵六' });
    expect((t.wrapper!.find(`input[placeholder="${PLACEHOLDERS.name}"]`).element as HTMLInputElement).maxLength).toBe(11);
  });

  it.each([
    ['a refusal', refuse('联系电话格式不正确')],
    ['no answer', unreachable()],
  ])('after %s the form keeps what was typed and the next tap saves', async (_n, answer) => {
    const { api } = openForm(inTurn(answer, null));
    await fill(COMPLETE);
    await tapSave();
    // Longer than the delay after a success, so a step back wrongly scheduled by the failure would
    // show here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect((t.wrapper!.find(`input[placeholder="${PLACEHOLDERS.road}"]`).element as HTMLInputElement).value).toBe('体育西路1号');
    await tapSave();
    expect(api.sent(ADD)).toHaveLength(2);
  });

  it('a form closed during the delayed back never goes back', async () => {
    const { ctx } = openForm();
    await fill(COMPLETE);
    await tapSave();
    // The save has gone through and the step back is waiting; unloading must cancel it, or the
    // user would be taken back from some other page.
    ctx.unload();
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});
