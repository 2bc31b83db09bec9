// The invitation page: fixed texts, the code copied through the clipboard, two inert buttons.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { webServices } from '@/platform/services';
import { resetUi, uiState } from '@/runtime/ui';
import { mountSignedIn, nav } from './mount-page';
import Share from '@/pages/user/share.vue';

const CODE = '3927406KT7413';

// The fake clipboard is installed outside the component, so unmounting does not remove it. The web
// one is put back here, and the toast is cleared so that the next test cannot read it.
afterEach(() => {
  installPlatform({ clipboard: webServices.clipboard });
  resetUi();
});

/**
 * Installs the clipboard before mounting and returns its setText, so that a test can count the
 * copies. The default mock resolves; a test that needs a failed copy passes one that rejects.
 */
function open(setText = vi.fn().mockResolvedValue(undefined)) {
  installPlatform({ clipboard: { setText } });
  return { wrapper: mountSignedIn(Share, 'pages/user/share').wrapper, setText };
}

describe('the invitation page', () => {
  it('shows the same count, code and rules for every account and calls nothing', () => {
    const { wrapper } = open();
    const text = wrapper.text();
    for (const shown of ['比例：10 积分=1天会员', '已邀请人数', '5', CODE, '复制', '邀请奖励：', '每邀请1人，送10天，既（100积分）', '累积邀请5人，额外奖励30天，既（300积分）']) {
      expect(text).toContain(shown);
    }
    expect(wrapper.findAll('.share__badge').map((b) => b.text())).toEqual(['1', '2', '3']);
    wrapper.unmount();
  });

  it.each([
    ['the code', '.share__code'],
    ['复制', '.share__copy'],
  ])('a tap on %s copies the code and toasts 已复制 with the success icon for 2000 ms', async (_name, selector) => {
    const { wrapper, setText } = open();
    await wrapper.find(selector).trigger('click');
    // The toast depends on how the clipboard promise ends, so that promise has to settle before
    // the toast is read.
    await flushPromises();
    expect(setText).toHaveBeenCalledExactlyOnceWith(CODE);
    expect(uiState.toast).toMatchObject({ title: '已复制', icon: 'success', duration: 2000 });
    wrapper.unmount();
  });

  it('a failed copy shows nothing; the two buttons do nothing', async () => {
    const { wrapper, setText } = open(vi.fn().mockRejectedValue(new Error('denied')));
    await wrapper.find('.share__code').trigger('click');
    await flushPromises();
    // Shows that the tap did reach the clipboard, so the missing toast comes from the rejection.
    expect(setText).toHaveBeenCalledOnce();
    expect(uiState.toast).toBeNull();
    for (const name of ['保存图片', '马上邀请好友']) await wrapper.findAll('[role="button"]').find((b) => b.text() === name)!.trigger('click');
    await flushPromises();
    // The count is still the one from the failed copy: neither button added a second.
    expect(setText).toHaveBeenCalledOnce();
    expect(uiState.toast).toBeNull();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
