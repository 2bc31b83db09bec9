/*
 * Drives the update dialog the way an app would: the component is mounted, the updater plug-in is
 * loaded, and its startUpdate hands over the options the dialog then draws. The dialog and the
 * updater meet in the shared updateDialogState, which has to be cleared between tests. The
 * platform's test hook decides whether loading the plug-in succeeds and records the calls made.
 * Opening an address is replaced by a spy, so the tests see what would be opened without leaving
 * the page.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import UpdateDialog from '@/platform/UpdateDialog.vue';
import { platform, PlatformError } from '@/platform';
import { updateDialogState, type UpdateOptions } from '@/platform/updater';
import { webUpdater } from '@/platform/services';
import { platformTestHook } from '@/platform/simulate';

/**
 * The note holds a line break and a <b> tag on purpose, so that a dialog rendering it as HTML
 * would be noticed.
 */
const OPTIONS: UpdateOptions = {
  title: '有数据需要更新，请点击升级',
  con: '1. 修复已知问题\n2. <b>优化</b>',
  downUrl: 'https://dl.example/app.apk',
  hidCancelbtn: true,
  bgColor: '#ffffff',
  conColor: '#666666',
  titleColor: '#000000',
  btnBgColor: '#FFDC00',
  updateBtnText: '立即升级',
  topImgBg: '/static/update.png',
};

// The options outlive a mounted dialog, so without this the next test would start with the
// previous update still showing.
afterEach(() => {
  updateDialogState.options = null;
  platformTestHook.reset();
  vi.restoreAllMocks();
});

async function show(options: Partial<UpdateOptions> = {}) {
  const wrapper = mount(UpdateDialog);
  // The comma sets the outcome first and only then calls load, whose result is awaited.
  const plugin = await (platformTestHook.preset('updater.load', 'success'), webUpdater.load());
  plugin.startUpdate({ ...OPTIONS, ...options });
  // Vue renders the changed state on its next tick; before that the wrapper would still lack the
  // dialog.
  await wrapper.vm.$nextTick();
  return wrapper;
}

describe('CL-UpDater web form', () => {
  it('shows the texts, colours and top image as given, as text, with no cancel button', async () => {
    const w = await show();
    expect(w.find('h2').text()).toBe(OPTIONS.title);
    expect(w.find('h2').attributes('style')).toContain('color: #000000');
    expect(w.find('.update-dialog__note').text()).toBe(OPTIONS.con);
    expect(w.find('.update-dialog__note').attributes('style')).toContain('color: #666666');
    // The text check above shows the tags are visible as characters, and this one that no real
    // element came of them.
    expect(w.find('.update-dialog__note b').exists()).toBe(false);
    expect(w.find('.update-dialog').attributes('style')).toContain('background: #ffffff');
    expect(w.find('img').attributes('src')).toBe('/static/update.png');
    const buttons = w.findAll('button');
    // Comparing the whole list of labels also proves that there is no cancel button.
    expect(buttons.map((b) => b.text())).toEqual(['立即升级']);
    expect(buttons[0].attributes('style')).toContain('background: #FFDC00');
  });

  it.each([
    ['an https address', 'https://dl.example/app.apk', true],
    ['an http address', 'http://dl.example/app.apk', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a local file', 'file:///sdcard/app.apk', false],
    ['nothing', '', false],
  ])('the update button opens %s only when it is a web address', async (_n, downUrl, opened) => {
    const openURL = vi.spyOn(platform.browser, 'openURL').mockResolvedValue();
    const w = await show({ downUrl });
    await w.find('.update-dialog__button').trigger('click');
    // The full list of calls is compared: an accepted address is opened exactly once and
    // unchanged, a refused one not at all. A refusal has to show an alert instead.
    expect(openURL.mock.calls).toEqual(opened ? [[downUrl]] : []);
    expect(w.find('[role="alert"]').exists()).toBe(!opened);
    expect(w.find('.update-dialog').exists()).toBe(true); // the dialog cannot be declined
  });

  it('offers a cancel button only when asked to', async () => {
    const w = await show({ hidCancelbtn: false });
    await w.find('.update-dialog__cancel').trigger('click');
    expect(w.find('.update-dialog').exists()).toBe(false);
  });

  it('loading a plug-in the build lacks rejects', async () => {
    // The plug-in is loaded directly here, without show(), because the rejection comes before
    // there is anything to start.
    platformTestHook.preset('updater.load', 'absent');
    await expect(webUpdater.load()).rejects.toBeInstanceOf(PlatformError);
    expect(platformTestHook.calls('updater.load')).toEqual([{ service: 'updater.load', args: undefined, outcome: 'absent' }]);
  });
});
