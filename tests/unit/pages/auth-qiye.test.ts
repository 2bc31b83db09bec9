// The company certification page over the fake API: the record it loads (every review state,
// the photo as one address, a list or empty), the licence photo, and the submission.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { resetUi, uiState } from '@/runtime/ui';
import { installPlatform, PlatformError } from '@/platform';
import { webServices } from '@/platform/services';
import { deferred } from '../composables/host';
import { expectLog, inTurn, mountSignedIn, refuse, signedOut, unreachable, type FakeAnswer, type FakeApi } from './mount-page';
import AuthQiye from '@/pages/user/auth_qiye.vue';

const LOAD = '/user/getQiyeRenzheng';
const SUBMIT = '/user/updateQiyeRenzheng';
const UPLOAD = '/files/UpLoadsfile';
/**
 * These three fields are expected in each request body that is compared in full.
 */
const SESSION = { username: '13800000001', user_id: '', token: 'dev-token-13800000001' };
/**
 * The stored form differs from the submitted one: qiye_idnum goes out as qiye_num, and the single
 * address in yyzz_img as the list images_c.
 */
const RECORD = { qiye_name: '苏州顺达物流有限公司', qiye_idnum: '91320594MA1N2K8Q6J', real_name: '陈顺达', idnumber: '320506198505123476', yyzz_img: '/up/licence.png' };

const media = { chooseImage: vi.fn(), previewImage: vi.fn() };
let wrapper: VueWrapper;
let api: FakeApi;

beforeEach(() => {
  localStorage.clear();
  // mockReset also drops a queued one-time answer, so a rejection from one test cannot reach the
  // next.
  media.chooseImage.mockReset().mockResolvedValue({ tempFilePaths: ['blob:licence'] });
  media.previewImage.mockReset().mockResolvedValue(undefined);
  // Installed before the page mounts, so that choosing and previewing reach the mocks.
  installPlatform({ media });
});
afterEach(() => {
  wrapper?.unmount();
  installPlatform({ media: webServices.media });
  resetUi();
});

async function open(answers: Record<string, FakeAnswer>) {
  // SUBMIT answers null unless a test gives its own answer, which the later spread puts over it.
  // The flush below lets the load finish before the first check.
  ({ wrapper, api } = mountSignedIn(AuthQiye, 'pages/user/auth_qiye', { api: { [SUBMIT]: null, ...answers } }));
  await flushPromises();
}
const inputs = () => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value);
const photos = () => wrapper.findAll('.n-image-cell img').map((img) => img.attributes('src'));
const addTile = () => wrapper.find('[aria-label="上传营业执照"]');
/**
 * A list rather than one element, because some states show no button at all.
 */
const stateButton = () => wrapper.findAll('.n-button');
async function tapButton() {
  await stateButton()[0].trigger('click');
  await flushPromises();
}

describe('the loaded record', () => {
  // After the case name come the loaded data, the company name shown, the button label or null for
  // no button, and the photos shown. States read the same as number and as text: 1 and '1' both
  // give 认证中. An empty answer offers 提交, but a filled record with no state, or with 7, gets no
  // button.
  it.each<[string, unknown, string[], string | null, string[]]>([
    ['nothing submitted: {}', {}, [], '提交', []],
    ['nothing submitted, as a list', [], [], '提交', []],
    ['nothing submitted, as null', null, [], '提交', []],
    ['state 0', { ...RECORD, qiye_status: 0 }, [RECORD.qiye_name], '提交', ['/up/licence.png']],
    ['under review', { ...RECORD, qiye_status: 1 }, [RECORD.qiye_name], '认证中', ['/up/licence.png']],
    ['under review as text', { ...RECORD, qiye_status: '1' }, [RECORD.qiye_name], '认证中', ['/up/licence.png']],
    ['certified, photo as a list', { ...RECORD, yyzz_img: ['/up/licence.png'], qiye_status: 2 }, [RECORD.qiye_name], '已认证', ['/up/licence.png']],
    ['refused as text', { ...RECORD, qiye_status: '3' }, [RECORD.qiye_name], '重新认证', ['/up/licence.png']],
    ['an unknown state', { ...RECORD, qiye_status: 7 }, [RECORD.qiye_name], null, ['/up/licence.png']],
    ['no state at all', { ...RECORD, yyzz_img: '' }, [RECORD.qiye_name], null, []],
    ['an empty photo and odd fields', { qiye_name: null, qiye_idnum: 9, yyzz_img: ['', 5], qiye_status: 3 }, [''], '重新认证', []],
  ])('%s', async (_n, datas, name, label, shownPhotos) => {
    await open({ [LOAD]: datas });
    expect(api.sent(LOAD)).toEqual([{ ...SESSION, op: 'qiyeauthinfoindexpost' }]);
    // toEqual ignores the order of keys, so the order of the body is checked apart.
    expect(Object.keys(api.sent(LOAD)[0])).toEqual(['username', 'user_id', 'token', 'op']);
    expect(inputs()[0]).toBe(name[0] ?? '');
    expect(photos()).toEqual(shownPhotos);
    // the add tile stands in for the photo while there is none
    expect(addTile().exists()).toBe(shownPhotos.length === 0);
    expect(stateButton().map((b) => b.text())).toEqual(label ? [label] : []);
    // Catches a null or missing field printed as text instead of left blank.
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null|object Object/);
  });

  it('fills the four inputs in their order, the credit code from qiye_idnum', async () => {
    await open({ [LOAD]: { ...RECORD, qiye_status: 2 } });
    expect(inputs()).toEqual([RECORD.qiye_name, RECORD.qiye_idnum, RECORD.real_name, RECORD.idnumber]);
  });

  // An undefined toast means none is shown: of the two, only the refusal carries a message.
  it.each([
    ['a refusal', refuse('系统维护中'), '系统维护中'],
    ['no answer', unreachable(), undefined],
  ])('after %s the form starts empty and usable', async (_n, answer, toast) => {
    await open({ [LOAD]: answer });
    expect(uiState.toast?.title).toBe(toast);
    expect(addTile().exists()).toBe(true);
    expect(stateButton().map((b) => b.text())).toEqual(['提交']);
  });
});

describe('the licence photo', () => {
  it('chooses from camera or album, uploads, shows it in place of the add tile and previews it alone', async () => {
    await open({ [LOAD]: {}, [UPLOAD]: '/up/new.png' });
    await addTile().trigger('click');
    await flushPromises();
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] });
    // The path chosen by the mock, blob:licence, is what gets uploaded; the page then shows the
    // address in the answer.
    expect(api.sent(UPLOAD)).toEqual([{ ...SESSION, op: 'smossuppostac', filePath: 'blob:licence' }]);
    expect(photos()).toEqual(['/up/new.png']);
    expect(addTile().exists()).toBe(false);
    await wrapper.find('.n-image-cell img').trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['/up/new.png'], current: '/up/new.png' });
  });

  it('two uploads under way at once still leave one photo', async () => {
    const first = deferred();
    // The first upload stays open while the second answers with b.png. When a.png arrives late, it
    // neither replaces b.png nor joins it.
    await open({ [LOAD]: {}, [UPLOAD]: inTurn(() => first.promise, '/up/b.png') });
    await addTile().trigger('click');
    await flushPromises();
    // The add tile is still there because no upload has answered yet.
    await addTile().trigger('click');
    await flushPromises();
    first.resolve('/up/a.png');
    await flushPromises();
    expect(photos()).toEqual(['/up/b.png']);
  });

  it.each([
    ['a cancelled choice', new PlatformError('cancel', '用户取消')],
    ['a failed choice', new PlatformError('fail', '调用失败')],
  ])('%s toasts 拍照失败 and uploads nothing', async (_n, error) => {
    media.chooseImage.mockRejectedValueOnce(error);
    await open({ [LOAD]: {} });
    await addTile().trigger('click');
    await flushPromises();
    expect(uiState.toast?.title).toBe('拍照失败');
    expect(api.sent(UPLOAD)).toEqual([]);
  });

  it('a refused or failed upload adds nothing and the next one works', async () => {
    await open({ [LOAD]: {}, [UPLOAD]: inTurn(refuse('文件格式不支持'), unreachable(), '/up/ok.png') });
    // One tap for each answer in turn: refused, unreachable, then ok.png. The tile has to survive
    // both failures for the third tap to find it.
    for (let i = 0; i < 3; i++) {
      await addTile().trigger('click');
      await flushPromises();
    }
    expect(photos()).toEqual(['/up/ok.png']);
  });

  it('an upload answer without an address adds nothing and says so in the log', async () => {
    expectLog(/upload answered without an address/);
    await open({ [LOAD]: {}, [UPLOAD]: null });
    await addTile().trigger('click');
    await flushPromises();
    expect(photos()).toEqual([]);
    expect(wrapper.text()).not.toMatch(/undefined|null/);
  });

  // The badge can be tapped in each of these states, but it takes effect only in 0 and 3; under
  // review (1 or '1') and certified (2) the photo stays.
  it.each([
    [0, []],
    [1, ['/up/licence.png']],
    [2, ['/up/licence.png']],
    [3, []],
    ['1', ['/up/licence.png']],
  ])('the delete badge in state %j leaves %j', async (qiye_status, left) => {
    await open({ [LOAD]: { ...RECORD, qiye_status } });
    await wrapper.find('[aria-label="删除"]').trigger('click');
    expect(photos()).toEqual(left);
  });
});

describe('submitting', () => {
  it('sends the four texts and the photo list in order, toasts, then reloads to the stored photo once', async () => {
    const reloaded = { ...RECORD, yyzz_img: '/up/stored.png', qiye_status: 1 };
    // The first load is empty; the second, after the submission, returns the stored record under
    // review.
    await open({ [LOAD]: inTurn({}, reloaded), [UPLOAD]: '/up/new.png' });
    // In the order of the inputs: company name, credit code, real name, identity number.
    const values = ['北京远途运输有限公司', '91350100M000100Y43', '王小明', '11010519491231002X'];
    for (const [i, input] of wrapper.findAll('input').entries()) await input.setValue(values[i]);
    await addTile().trigger('click');
    await flushPromises();
    await tapButton();
    const [sent] = api.sent(SUBMIT);
    // real_name and idnumber go out before the company fields, although their inputs come after
    // them on the page.
    expect(Object.keys(sent)).toEqual(['username', 'user_id', 'token', 'real_name', 'idnumber', 'qiye_name', 'qiye_num', 'images_c', 'op']);
    expect(sent).toEqual({
      ...SESSION, real_name: '王小明', idnumber: '11010519491231002X', qiye_name: '北京远途运输有限公司', qiye_num: '91350100M000100Y43', images_c: ['/up/new.png'], op: 'qiyeauthindexpost',
    });
    expect(uiState.toast?.title).toBe('提交成功，请等待审核');
    expect(api.sent(LOAD)).toHaveLength(2);
    // The reload replaces the photo list, so new.png gives way to stored.png rather than standing
    // beside it.
    expect(photos()).toEqual(['/up/stored.png']);
    expect(stateButton().map((b) => b.text())).toEqual(['认证中']);
    // under review the button submits nothing
    await tapButton();
    expect(api.sent(SUBMIT)).toHaveLength(1);
  });

  it('an empty form is posted as it stands', async () => {
    await open({ [LOAD]: {} });
    await tapButton();
    // The page adds no check of its own: empty texts and an empty list are sent.
    expect(api.sent(SUBMIT)[0]).toMatchObject({ real_name: '', idnumber: '', qiye_name: '', qiye_num: '', images_c: [] });
  });

  it('重新认证 submits like 提交', async () => {
    await open({ [LOAD]: { ...RECORD, qiye_status: 3 } });
    await tapButton();
    // Nothing was retyped, so the loaded values go back out, with the single photo address wrapped
    // in a list.
    expect(api.sent(SUBMIT)[0]).toMatchObject({ qiye_num: RECORD.qiye_idnum, images_c: ['/up/licence.png'] });
  });

  it('taps while the request and the reload run send nothing more', async () => {
    const answer = deferred();
    const reload = deferred();
    // Two waits are held open by hand: the submission and the reload after it.
    await open({ [LOAD]: inTurn({}, () => reload.promise), [SUBMIT]: () => answer.promise });
    await tapButton();
    await tapButton();
    answer.resolve(null);
    await flushPromises();
    // The submission is answered but the reload is not, so the button is still held.
    await tapButton();
    expect(api.sent(SUBMIT)).toHaveLength(1);
    // The empty record brings back 提交, and the button is free again for a second submission.
    reload.resolve({});
    await flushPromises();
    await tapButton();
    expect(api.sent(SUBMIT)).toHaveLength(2);
  });

  it.each([
    ['a refusal', refuse('请上传营业执照照片'), '请上传营业执照照片'],
    ['no answer', unreachable(), undefined],
  ])('after %s the form keeps what was typed and 提交 sends again', async (_n, answer, toast) => {
    await open({ [LOAD]: {}, [SUBMIT]: answer });
    await wrapper.find('input').setValue('北京远途运输有限公司');
    await tapButton();
    expect(uiState.toast?.title).toBe(toast);
    expect(inputs()[0]).toBe('北京远途运输有限公司');
    await tapButton();
    expect(api.sent(SUBMIT)).toHaveLength(2);
    // Still the one load from opening the page: a submission that fails does not reload, which
    // would overwrite the typed text.
    expect(api.sent(LOAD)).toHaveLength(1);
  });

  it('a 401 shows no success', async () => {
    await open({ [LOAD]: {}, [SUBMIT]: signedOut() });
    await tapButton();
    expect(uiState.toast?.title).not.toBe('提交成功，请等待审核');
    // No reload follows, so the page does not take the 401 for a finished submission.
    expect(api.sent(LOAD)).toHaveLength(1);
  });
});
