// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';
import { imageKind } from './files.ts';
import { livenessPassData } from './user-auth.ts';

const t = useTestStandin();

const NEW = '13800000002';
const as = (username = NEW, token = `dev-token-${username}`) => ({ username, user_id: '', token });
const accountOf = (username: string) => t.standin.data.accounts.find((a) => a.info.username === username)!;

let PHOTO = '';
beforeEach(async () => {
  const licence = new Blob([new Uint8Array(readFileSync(new URL('./fixtures/cargo.png', import.meta.url)))], { type: 'image/png' });
  PHOTO = (await t.upload({ ...as(), op: 'smossuppostac' }, licence, '营业执照.png')).datas as string;
});

const COMPANY = { real_name: '王小明', idnumber: '11010519491231002X', qiye_name: '北京远途运输有限公司', qiye_num: '91350100M000100Y43' };
const loadCompany = async (username?: string) => (await t.call('/user/getQiyeRenzheng', { ...as(username), op: 'qiyeauthinfoindexpost' })).body;
const submitCompany = (fields: Record<string, unknown> = {}, username?: string) =>
  t.call('/user/updateQiyeRenzheng', { ...as(username), ...COMPANY, images_c: [PHOTO], ...fields, op: 'qiyeauthindexpost' });

const PERSON = { real_name: '赵一', idnumber: '510107199506151238' };
const loadPerson = async (username?: string) => (await t.call('/user/getGerenData', { ...as(username), op: 'grauthinfoindexpost' })).body;
const askToken = (fields: Record<string, unknown> = {}, username?: string) =>
  t.call('/user/userShimingToken', { ...as(username), ...PERSON, initMsg: '{"livingType":3}', ...fields, op: 'usershiminginfoindexpost' });
const verify = (live_token: string, fields: Record<string, unknown> = {}, username?: string) =>
  t.call('/user/userShimingVerify', { ...as(username), live_token, live_data: livenessPassData(live_token), ...PERSON, ...fields, op: 'usershiminginfoindexpost' });
const tokenFor = async (fields?: Record<string, unknown>, username?: string) => {
  const { body } = await askToken(fields, username);
  expect(body).toMatchObject({ status: 200, datas: expect.stringMatching(/^LT[0-9a-f]{32}$/) });
  return body.datas as string;
};

describe('field types', () => {
  it.each([
    ['/user/updateQiyeRenzheng', () => submitCompany({ qiye_num: 913501 }), 'qiye_num must be a string'],
    ['/user/updateQiyeRenzheng', () => submitCompany({ real_name: null }), 'real_name must be a string'],
    ['/user/updateQiyeRenzheng', () => submitCompany({ images_c: PHOTO }), 'images_c must be a list of texts'],
    ['/user/updateQiyeRenzheng', () => submitCompany({ images_c: [{ url: PHOTO }] }), 'images_c must be a list of texts'],
    ['/user/updateQiyeRenzheng', () => submitCompany({ user_id: 2 }), 'user_id must be a string'],
    ['/user/userShimingToken', () => askToken({ idnumber: 510107199506151238 }), 'idnumber must be a string'],
    ['/user/userShimingToken', () => askToken({ initMsg: { livingType: 3 } }), 'initMsg must be a string'],
    ['/user/userShimingVerify', () => verify('LT0', { live_data: { result: 'pass' } }), 'live_data must be a string'],
    ['/user/userShimingVerify', () => verify('LT0', { live_token: true }), 'live_token must be a string'],
  ])('%s refuses %s', async (_path, call, msg) => {
    expect((await call()).body).toMatchObject({ status: 400, msg: `stand-in: ${msg}` });
  });

  it('refuses a user_id naming another account', async () => {
    expect((await loadCompany()).status).toBe(200);
    const call = await t.call('/user/getGerenData', { ...as(), user_id: '1', op: 'grauthinfoindexpost' });
    expect(call.body).toMatchObject({ status: 400, msg: 'user_id 与登录账号不符' });
  });
});

describe('company certification', () => {
  it.each([
    ['13800000001', {}],
    ['13800000007', []],
    ['13800000003', { qiye_name: '苏州顺达物流有限公司', qiye_idnum: '91320594MA1N2K8Q6J', real_name: '陈顺达', qiye_status: 2, yyzz_img: [expect.stringMatching(/^\/shippers\/uploads\//)] }],
    ['13800000004', { qiye_status: 1, yyzz_img: expect.stringMatching(/^\/shippers\/uploads\//) }],
    ['13800000005', { qiye_status: '3', idnumber: '320115197902154014' }],
    ['13800000006', { qiye_status: '1' }],
  ])('%s loads %o', async (username, record) => {
    const { datas } = await loadCompany(username);
    if (Object.keys(record).length === 0) expect(datas).toEqual(record);
    else expect(datas).toMatchObject(record);
  });

  it('serves a seeded licence photo back as an image', async () => {
    const { yyzz_img } = (await loadCompany('13800000004')).datas as { yyzz_img: string };
    const photo = await fetch(t.base + yyzz_img);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(imageKind(Buffer.from(await photo.arrayBuffer()))).toMatchObject({ type: 'image/png' });
  });

  it('goes from submitted to refused, submitted again and certified, then takes no change', async () => {
    expect((await submitCompany({ qiye_num: '91350100m000100y43', idnumber: '11010519491231002x' })).body).toMatchObject({ status: 200, msg: '提交成功，请等待审核' });
    expect((await loadCompany()).datas).toEqual({
      qiye_name: COMPANY.qiye_name, qiye_idnum: '91350100M000100Y43', real_name: COMPANY.real_name, idnumber: '11010519491231002X', yyzz_img: PHOTO, qiye_status: 1,
    });
    expect((await submitCompany()).body).toMatchObject({ status: 400, msg: '企业认证审核中，请耐心等待' });

    expect(await (await t.review(NEW, false)).json()).toEqual({ ok: true, qiye_status: 3 });
    expect(accountOf(NEW).info).toMatchObject({ is_renzhen: 0, is_qiye: 0 });
    expect((await submitCompany({ qiye_name: '北京远途物流有限公司' })).body).toMatchObject({ status: 200 });
    expect((await loadCompany()).datas).toMatchObject({ qiye_name: '北京远途物流有限公司', qiye_status: 1 });

    expect(await (await t.review(NEW, true)).json()).toEqual({ ok: true, qiye_status: 2 });
    const info = (await t.call('/User/index', { username: NEW, token: `dev-token-${NEW}`, op: 'userindexpost' })).body.datas;
    expect(info).toMatchObject({ is_renzhen: 1, is_qiye: 1, qiye_name: '北京远途物流有限公司' });
    expect((await submitCompany()).body).toMatchObject({ status: 400, msg: '企业认证已通过，无法修改' });
    expect((await t.review(NEW, false)).status).toBe(400);
  });

  it.each([
    ['13800000005', '"3" as text', 200],
    ['13800000006', '"1" as text', 400],
    ['13800000003', '2', 400],
  ])('%s, in state %s, submits with answer %i', async (username, _state, status) => {
    expect((await submitCompany({}, username)).body.status).toBe(status);
  });

  it.each([
    [{ qiye_name: ' ' }, '请填写企业名称'],
    [{ qiye_num: '' }, '请填写统一社会信用代码'],
    [{ qiye_num: '91350100M000100Y4' }, '统一社会信用代码格式不正确'],
    [{ qiye_num: '91350100M000100Y44' }, '统一社会信用代码校验位不正确'],
    [{ images_c: [] }, '请上传营业执照照片'],
    [{ images_c: ['/shippers/uploads/a.png', '/shippers/uploads/b.png'] }, '营业执照照片只能上传一张'],
    [{ images_c: ['/static/samples/photo.svg'] }, '营业执照照片已失效，请重新上传'],
    [{ images_c: ['/shippers/uploads/gone.png'] }, '营业执照照片已失效，请重新上传'],
    [{ real_name: '' }, '请填写法人姓名'],
    [{ real_name: 'Wang' }, '法人姓名格式不正确'],
    [{ idnumber: '' }, '请填写法人身份证号'],
    [{ idnumber: '11010519491231002' }, '法人身份证号应为18位数字（末位可为X）'],
    [{ idnumber: '110105194912310021' }, '法人身份证号校验位不正确'],
    [{ qiye_num: '91320594MA1N2K8Q6J' }, '该企业已被其他账号认证'],
  ])('refuses %o: %s, and stores nothing', async (fields, msg) => {
    expect((await submitCompany(fields)).body).toMatchObject({ status: 400, msg });
    expect((await loadCompany()).datas).toEqual({});
  });

  it('takes the credit code of a company that another account was refused for', async () => {
    expect((await submitCompany({ qiye_num: '92320115MA1W7P3T40' })).body.status).toBe(200);
  });

  it.each([
    [{ username: '13800000003', passed: true }, 'review: 13800000003 has no company certification under review'],
    [{ username: '13900000000', passed: true }, 'review: no account 13900000000'],
    [{ username: '13800000004', passed: 'yes' }, 'review: expected {username: "138…", passed: true or false}'],
  ])('the review control refuses %o', async (body, msg) => {
    const answer = await fetch(`${t.base}/__standin/review`, { method: 'POST', body: JSON.stringify(body) });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ msg });
  });
});

describe('personal certification', () => {
  it.each([
    ['13800000001', { real_name: '张三', idnumber: '110101199003074514' }],
    ['13800000002', null],
    ['13800000007', false],
  ])('%s loads %o', async (username, record) => {
    expect((await loadPerson(username)).datas).toEqual(record);
  });

  it('certifies with a passed detection of the token issued for the name and number', async () => {
    const token = await tokenFor({ real_name: ' 赵一 ' });
    expect((await verify(token)).body).toMatchObject({ status: 200, msg: '认证成功' });
    expect((await loadPerson()).datas).toEqual(PERSON);
    const info = (await t.call('/User/index', { username: NEW, token: `dev-token-${NEW}`, op: 'userindexpost' })).body.datas;
    expect(info).toMatchObject({ is_renzhen: 1, is_qiye: 0, real_name: '赵一' });
    expect((await verify(token)).body).toMatchObject({ status: 400, msg: '活体检测结果已使用，请重新认证' });
    expect((await askToken()).body).toMatchObject({ status: 400, msg: '您已完成实名认证，无法修改' });
  });

  it('a lower-case check letter is the same number at both steps', async () => {
    const token = await tokenFor({ idnumber: '11010519491231002x' });
    expect((await verify(token, { idnumber: '11010519491231002X' })).body).toMatchObject({ status: 200 });
    expect((await loadPerson()).datas).toEqual({ real_name: '赵一', idnumber: '11010519491231002X' });
  });

  it.each([
    ['another name', { real_name: '赵二' }, '真实姓名与发起活体检测时不一致'],
    ['another number', { idnumber: '11010519491231002X' }, '身份证号码与发起活体检测时不一致'],
    ['a detection that did not pass', { live_data: JSON.stringify({ result: 'fail' }) }, '活体检测未通过，请重新认证'],
    ['the data of another detection', { live_data: livenessPassData('LT123') }, '活体检测未通过，请重新认证'],
    ['data that is not JSON', { live_data: 'ELD_SUCCESS' }, '活体检测未通过，请重新认证'],
  ])('refuses %s, and the token is spent', async (_n, fields, msg) => {
    const token = await tokenFor();
    expect((await verify(token, fields)).body).toMatchObject({ status: 400, msg });
    expect((await verify(token)).body).toMatchObject({ status: 400, msg: '活体检测结果已使用，请重新认证' });
    expect((await loadPerson()).datas).toBeNull();
  });

  it('refuses a token issued to another account, and one never issued', async () => {
    const theirs = await tokenFor({}, '13800000005');
    expect((await verify(theirs)).body).toMatchObject({ status: 400, msg: '活体检测凭证不属于当前账号' });
    expect((await verify(theirs, {}, '13800000005')).body).toMatchObject({ status: 400, msg: '活体检测结果已使用，请重新认证' });
    expect((await verify('LT00000000000000000000000000000000')).body).toMatchObject({ status: 400, msg: '活体检测凭证无效，请重新认证' });
  });

  it('two flows: the second token is refused once the first has certified', async () => {
    const first = await tokenFor();
    const second = await tokenFor();
    expect(first).not.toBe(second);
    expect((await verify(first)).body.status).toBe(200);
    expect((await verify(second)).body).toMatchObject({ status: 400, msg: '您已完成实名认证，无法修改' });
  });

  it('an identity certified on one account is refused on another, also when both flows ran at once', async () => {
    const mine = await tokenFor();
    const theirs = await tokenFor({}, '13800000005');
    expect((await verify(theirs, {}, '13800000005')).body.status).toBe(200);
    expect((await verify(mine)).body).toMatchObject({ status: 400, msg: '该身份证号已被其他账号认证' });
    expect((await askToken()).body).toMatchObject({ status: 400, msg: '该身份证号已被其他账号认证' });
  });

  it.each([
    [{ real_name: '' }, '请填写真实姓名'],
    [{ real_name: 'Zhao Yi' }, '真实姓名格式不正确'],
    [{ idnumber: '' }, '请填写身份证号码'],
    [{ idnumber: '510107199513151238' }, '身份证号码中的出生日期不正确'],
    [{ idnumber: '510107199506151239' }, '身份证号码校验位不正确'],
    [{ initMsg: '' }, '活体检测初始化数据为空'],
  ])('issues no token for %o: %s', async (fields, msg) => {
    expect((await askToken(fields)).body).toMatchObject({ status: 400, msg });
    expect(t.standin.data.livenessGrants.size).toBe(0);
  });
});
