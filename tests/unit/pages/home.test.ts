/*
 * Tests the home tab against answers whose timing the tests control. The open function mounts the
 * page signed in and waits until it has settled, then the readers below look at the current
 * wrapper, which is kept in one variable and unmounted after each test. Held answers leave a
 * request open until the test releases it, which is how overlapping loads and taps during a
 * running withdrawal are produced. The outcome is judged by the cards and texts on show, the
 * dialog state and the requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { answerModal, resetUi, uiState } from '@/runtime/ui';
import Home from '@/pages/index/index.vue';
import { held, mountSignedIn, refuse, unreachable, type FakeAnswer } from './mount-page';

const HOME = '/index/homeIndex';
const WITHDRAW = '/fabu/quxiaoFabu';
const order = (id: number, status: number) => ({ id, order_sn: `SN${id}`, status, is_server: '待接单', zhuang: {}, xiehuo: {} });
/**
 * A complete answer with the given orders and the other lists empty. Called without orders, it is
 * the answer that brings up the empty texts.
 */
const home = (...orders: object[]) => ({ my_info: orders, items_data_cars: [], bannerlist: [], gonggao: [] });

let w: VueWrapper | undefined;
beforeEach(() => {
  // Stored values outlive a test, so the storage is emptied before the next mount.
  localStorage.clear();
});
afterEach(() => {
  w?.unmount();
  w = undefined;
  // The dialog state lives outside the page, so unmounting does not clear a dialog left open.
  resetUi();
});

async function open(api: Record<string, FakeAnswer>) {
  const mounted = mountSignedIn(Home, 'pages/index/index', { api });
  w = mounted.wrapper;
  // Parts of the page may load through dynamic imports, so these must settle before the pending
  // promises are flushed.
  await vi.dynamicImportSettled();
  await flushPromises();
  return mounted;
}


const text = () => w!.text();
const cards = () => w!.findAll('.order-card').map((c) => c.find('.order-card__head').text());
const tap = (name: string) => w!.findAll('[role="button"]').find((b) => b.text() === name)!.trigger('click');

describe('home tab', () => {
  it('shows the empty texts only once an answer said so', async () => {
    const first = held();
    await open({ [HOME]: () => first.answer });
    // While the request is open the page does not know whether there are orders, so it must not
    // claim there are none.
    expect(text()).not.toContain('暂无发布数据');
    first.release(home());
    await flushPromises();
    expect(text()).toContain('暂无发布数据');
    expect(text()).toContain('暂无车源数据');
  });

  it('drops an earlier load that answers after a later one', async () => {
    const [first, second] = [held(), held()];
    const answers = [first, second];
    const { ctx } = await open({ [HOME]: () => answers.shift()!.answer });
    // Leaving the tab and coming back starts a second load while the first is still open.
    ctx.setActive(false);
    ctx.setActive(true);
    second.release(home(order(2, 0)));
    await flushPromises();
    // The older answer is empty. If it were accepted, it would wipe the card of order 2.
    first.release(home());
    await flushPromises();
    expect(cards()).toEqual(['订单号: SN2待接单']);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', refuse('订单不存在')],
    ['no answer', unreachable()],
  ])('withdraw: taps wait while it runs; after %s it works again, and its success reloads', async (_name, failure) => {
    const first = held();
    // The first withdrawal is held and later released as the failure under test. The second
    // succeeds.
    const outcomes: FakeAnswer[] = [first.answer, null];
    const { api } = await open({ [HOME]: home(order(1, 0)), [WITHDRAW]: () => outcomes.shift() });
    await tap('取消发布');
    expect(uiState.modal?.content).toBe('是否取消当前的发布订单？');
    answerModal(true);
    await flushPromises();
    // The withdrawal is still running, so this tap must open no dialog.
    await tap('取消发布');
    await flushPromises();
    expect(uiState.modal).toBeNull();
    first.release(failure);
    await flushPromises();
    expect(api.sent(HOME)).toHaveLength(1);

    // Pressing the button again works after the failure, but cancelling the dialog sends no second
    // request.
    await tap('取消发布');
    answerModal(false);
    await flushPromises();
    expect(api.sent(WITHDRAW)).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('用户点击取消', expect.stringMatching(/^at pages\/index\/index/));

    await tap('取消发布');
    answerModal(true);
    await flushPromises();
    expect(api.sent(WITHDRAW)).toEqual(Array(2).fill({ username: '13800000001', token: 'dev-token-13800000001', order_id: 1, op: 'qxfbhangpost' }));
    // One load at opening and one after the successful withdrawal; the failure caused none.
    expect(api.sent(HOME)).toHaveLength(2);
  });
});
