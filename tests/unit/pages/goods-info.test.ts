// @vitest-environment jsdom
// The goods detail mounted signed in over a fake API. jsdom, not happy-dom: the description
// goes through the HTML sanitiser, which happy-dom leaves unsafe.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { webServices } from '@/platform/services';
import { answerModal, uiState } from '@/runtime/ui';
import { pointsNumber, propLines, redeemLabel } from '@/pages/goods/goods-info';
import { mountSignedIn, refuse, signedOut, unreachable, type FakeAnswer, usePageTest } from './mount-page';
import { SIGNED } from './goods-fixtures';
import GoodsInfo from '@/pages/goods/goodsInfo.vue';

/**
 * Shared holder for the mounted page. A test stores its wrapper here, and the helpers below read
 * it when they are called, so one written once serves every mount.
 */
const t = usePageTest();

const texts = (selector: string) => t.wrapper!.findAll(selector).map((w) => w.text());

describe('goods detail', () => {
  // The label is built around the parsed number. '12.50' loses its trailing zero and reads 12.5,
  // and '88积分' keeps the leading 88. A price with no number in it ('面议', null, an object) gives an
  // empty string, and the label then drops the number altogether instead of showing a blank or
  // NaN.
  it.each([
    ['100.00', '100', '使用 100 积分兑换'],
    [300, '300', '使用 300 积分兑换'],
    ['12.50', '12.5', '使用 12.5 积分兑换'],
    ['88积分', '88', '使用 88 积分兑换'],
    ['面议', '', '积分兑换'],
    [null, '', '积分兑换'],
    [{}, '', '积分兑换'],
  ])('a price of %j reads as %j: %s', (price, points, label) => {
    expect(pointsNumber(price)).toBe(points);
    expect(redeemLabel(price)).toBe(label);
  });

  // A property without a value keeps its label and colon. A props field that is not an array gives
  // no lines, and entries that are not objects are skipped. A numeric name is turned into text,
  // while an object as value counts as empty, so the third case leaves just '1：'.
  it.each([
    [[{ name: '容量', value: '500ml' }, { name: '产地' }], ['容量：500ml', '产地：']],
    ['odd', []],
    [[null, 3, { name: 1, value: { x: 1 } }], ['1：']],
  ])('property lines of %j', (props, lines) => {
    expect(propLines(props)).toEqual(lines);
  });

  const DETAIL = {
    id: 7,
    title: '保温杯',
    orginal_price: '100.00',
    brand: '暖途',
    item_imgs: ['/a.svg', '/b.svg'],
    detail_url: 'https://mall.example.com/goods/7.html',
    props: [{ name: '容量', value: '500ml' }],
    desc: '<p>好杯</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
  };

  function mountDetail(answer: FakeAnswer) {
    const mounted = mountSignedIn(GoodsInfo, 'pages/goods/goodsInfo', { queryText: 'g_id=7', api: { '/Goods/goodsInfo': answer } });
    t.wrapper = mounted.wrapper;
    return mounted.api;
  }
  // Matches the whole label and searches the page again on each call, so it sees the state after
  // the last render. It gives undefined when no button has that text.
  const button = (label: string) => t.wrapper!.findAll('[role="button"]').find((b) => b.text() === label);

  it('shows the good: price as sent, the button reading it as a number, description sanitised', async () => {
    const api = mountDetail(DETAIL);
    await flushPromises();
    // The id arrives from the page query, so it is sent as the text '7' although the record holds
    // the number 7.
    expect(api.sent('/Goods/goodsInfo')).toEqual([{ ...SIGNED, g_id: '7', op: 'ginfoindexpost' }]);
    expect(t.wrapper!.find('.goods-info__price').text()).toBe('100.00积分');
    expect(texts('.goods-info__prop')).toEqual(['容量：500ml']);
    // A lower bound, not an exact count: the two item_imgs must be drawn, and further pictures
    // with this class do not fail the test.
    expect(t.wrapper!.findAll('.goods-info__picture').length).toBeGreaterThanOrEqual(2);
    expect(button('使用 100 积分兑换')).toBeDefined();
    const desc = t.wrapper!.find('.goods-info__desc');
    // The exact match also proves that the script's source did not survive as visible text.
    expect(desc.text()).toBe('好杯');
    expect(desc.find('script').exists()).toBe(false);
    expect(desc.html()).not.toContain('onerror');
  });

  it('copies the link and says so, once until the dialog is answered; a clipboard that fails says nothing', async () => {
    // The first write succeeds and the second is rejected, in that order, so the second half of
    // the test runs into the failing clipboard.
    const setText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    installPlatform({ clipboard: { setText } });
    try {
      mountDetail(DETAIL);
      await flushPromises();
      await button('查看商品链接')!.trigger('click');
      // Tapped again before the pending promises are flushed, so this tap meets a copy that is
      // still in progress.
      await button('查看商品链接')!.trigger('click');
      await flushPromises();
      expect(setText).toHaveBeenCalledOnce();
      expect(setText).toHaveBeenCalledWith('https://mall.example.com/goods/7.html');
      expect(uiState.modal).toMatchObject({ title: '提示', content: '商品详情链接复制成功，请打开手机浏览器粘贴网址进行查看！', showCancel: true });
      await button('查看商品链接')!.trigger('click');
      expect(setText).toHaveBeenCalledOnce();
      answerModal(true);
      await flushPromises();
      // With the dialog answered the button works again. This write is the rejected one: the count
      // rises to 2, yet no dialog opens.
      await button('查看商品链接')!.trigger('click');
      await flushPromises();
      expect(setText).toHaveBeenCalledTimes(2);
      expect(uiState.modal).toBeNull();
    } finally {
      // The platform is shared by the tests of this file, so the web clipboard is put back even
      // when an assertion above throws.
      installPlatform({ clipboard: webServices.clipboard });
    }
  });

  it.each([
    ['a refusal', refuse('商品不存在或已下架')],
    ['no answer', unreachable()],
    ['a 401', signedOut()],
  ])('after %s the page stays empty and its buttons do nothing', async (_name, answer) => {
    // This clipboard would succeed, so a copy that did start would show up as a call and as a
    // dialog.
    const setText = vi.fn().mockResolvedValue(undefined);
    installPlatform({ clipboard: { setText } });
    try {
      mountDetail(answer);
      await flushPromises();
      // The two fixed labels run together, with no title, price or property between them.
      expect(t.wrapper!.find('.goods-info__block').text()).toBe('查看商品链接商品详情');
      await button('查看商品链接')!.trigger('click');
      // Found by its place in the bar, because without a price the page leaves this button's label
      // empty.
      await t.wrapper!.find('.goods-info__bar [role="button"]').trigger('click');
      await flushPromises();
      expect(setText).not.toHaveBeenCalled();
      expect(uiState.modal).toBeNull();
      expect(t.wrapper!.find('.goods-info__bar').text()).toBe('');
    } finally {
      installPlatform({ clipboard: webServices.clipboard });
    }
  });
});
