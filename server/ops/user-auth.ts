// Member area, certification: the company's review (submitted, then passed or refused by the
// platform) and the person's real-name check with a one-time liveness token.
import { randomBytes } from 'node:crypto';
import type { Account, CompanyCertification, StandinData } from '../data.ts';
import { UPLOADS_PATH } from '../paths.ts';
import { textFieldsProblem } from './fields.ts';
import { creditCodeProblem, idNumberProblem, nameProblem, normaliseCode } from './identity.ts';
import { defineOps, ok, refuse, type OpContext } from './types.ts';

const CERTIFYING = ['username', 'user_id', 'token'];

export const COMPANY_STATES = { underReview: 1, certified: 2, refused: 3 } as const;

/** The review state of the account's company record, by value (some records send it as text); 0 without one. */
const companyState = (account: Account) => Number(account.company?.qiye_status ?? 0);

const sameId = (a: string, b: string) => normaliseCode(a) === normaliseCode(b);

/** Whether another account holds this credit code in a record under review or certified. */
function companyTaken(data: StandinData, account: Account, code: string): boolean {
  return data.accounts.some((a) => {
    const state = companyState(a);
    return a !== account && a.company && sameId(a.company.qiye_idnum, code) && (state === COMPANY_STATES.underReview || state === COMPANY_STATES.certified);
  });
}

const personTaken = (data: StandinData, account: Account, idnumber: string) =>
  data.accounts.some((a) => a !== account && a.person && sameId(a.person.idnumber, idnumber));

/** The stored upload an address names, when it is one of this stand-in's. */
function storedUpload(data: StandinData, address: string) {
  return address.startsWith(`${UPLOADS_PATH}/`) ? data.uploads.get(address.slice(UPLOADS_PATH.length + 1)) : undefined;
}

/** Why the platform would not take this company submission, in the order the form asks. */
function companyProblem(ctx: OpContext, account: Account): string | null {
  const p = ctx.params as Record<'real_name' | 'idnumber' | 'qiye_name' | 'qiye_num', string> & { images_c: string[] };
  if (!p.qiye_name.trim()) return '请填写企业名称';
  const codeProblem = creditCodeProblem(p.qiye_num);
  if (codeProblem) return codeProblem;
  if (p.images_c.length === 0) return '请上传营业执照照片';
  if (p.images_c.length > 1) return '营业执照照片只能上传一张';
  // uploads hold photos only
  if (!storedUpload(ctx.data, p.images_c[0])) return '营业执照照片已失效，请重新上传';
  const problem = nameProblem(p.real_name, '法人姓名') ?? idNumberProblem(p.idnumber, '法人身份证号');
  if (problem) return problem;
  if (companyTaken(ctx.data, account, p.qiye_num)) return '该企业已被其他账号认证';
  return null;
}

/**
 * The platform's review of a submitted company: passing certifies the account as that company,
 * refusing lets the shipper submit again. Answers the new state, or why there is nothing to review.
 */
export function reviewCompany(data: StandinData, username: string, passed: boolean): { qiye_status: number } | { problem: string } {
  const account = data.accounts.find((a) => a.info.username === username);
  if (!account) return { problem: `no account ${username}` };
  if (!account.company || companyState(account) !== COMPANY_STATES.underReview) return { problem: `${username} has no company certification under review` };
  account.company.qiye_status = passed ? COMPANY_STATES.certified : COMPANY_STATES.refused;
  if (passed) Object.assign(account.info, { is_renzhen: 1, is_qiye: 1, qiye_name: account.company.qiye_name });
  return { qiye_status: account.company.qiye_status };
}

// ---------------------------------------------------------------- liveness

/**
 * The liveness contract. /user/userShimingToken answers a token ("LT" + 32 hex digits) for one
 * account, name and number; the page starts the detection with it, and a passed detection calls
 * back {code: "ELD_SUCCESS", token, data: livenessPassData(token)} with that same token, which the
 * page sends on as `live_token` and `live_data`. Any other data is a detection the platform does
 * not accept; a detection that did not pass calls back another code and nothing is sent.
 */
export const livenessPassData = (token: string) => JSON.stringify({ result: 'pass', token });

function livenessPassed(liveData: string, token: string): boolean {
  try {
    const parsed: unknown = JSON.parse(liveData);
    return typeof parsed === 'object' && parsed !== null && (parsed as Record<string, unknown>).result === 'pass' && (parsed as Record<string, unknown>).token === token;
  } catch {
    return false;
  }
}

/** Why a person cannot be certified under this name and number now. */
function personProblem(data: StandinData, account: Account, realName: string, idnumber: string): string | null {
  if (account.person) return '您已完成实名认证，无法修改';
  const problem = nameProblem(realName, '真实姓名') ?? idNumberProblem(idnumber, '身份证号码');
  if (problem) return problem;
  if (personTaken(data, account, idnumber)) return '该身份证号已被其他账号认证';
  return null;
}

/** Checks a verification against the token it presents, which it spends whatever the outcome. */
function verificationProblem(ctx: OpContext, account: Account): string | null {
  const [liveToken, liveData, realName, idnumber] = ['live_token', 'live_data', 'real_name', 'idnumber'].map((f) => ctx.params[f] as string);
  const grant = ctx.data.livenessGrants.get(liveToken);
  if (!grant) return '活体检测凭证无效，请重新认证';
  if (grant.spent) return '活体检测结果已使用，请重新认证';
  grant.spent = true;
  if (grant.username !== account.info.username) return '活体检测凭证不属于当前账号';
  if (realName.trim() !== grant.real_name) return '真实姓名与发起活体检测时不一致';
  if (!sameId(idnumber, grant.idnumber)) return '身份证号码与发起活体检测时不一致';
  if (!livenessPassed(liveData, liveToken)) return '活体检测未通过，请重新认证';
  return personProblem(ctx.data, account, grant.real_name, grant.idnumber);
}

/** The account's certification record, or what its backend sends for none. */
function loadRecord(ctx: OpContext, kind: 'company' | 'person', none: unknown) {
  const account = ctx.signedIn();
  const problem = textFieldsProblem(ctx, account, []);
  if (problem) return problem;
  const record = account[kind];
  return ok(record ? structuredClone(record) : account.noRecord ? account.noRecord[kind] : none);
}

export const userAuthOps = defineOps(
  {
    path: '/user/getQiyeRenzheng',
    calls: [{ op: 'qiyeauthinfoindexpost', fields: [...CERTIFYING, 'op'] }],
    handle: (ctx) => loadRecord(ctx, 'company', {}),
  },
  {
    path: '/user/updateQiyeRenzheng',
    calls: [{ op: 'qiyeauthindexpost', fields: [...CERTIFYING, 'real_name', 'idnumber', 'qiye_name', 'qiye_num', 'images_c', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const typeProblem = textFieldsProblem(ctx, account, ['real_name', 'idnumber', 'qiye_name', 'qiye_num']);
      if (typeProblem) return typeProblem;
      const photos = ctx.params.images_c;
      if (!Array.isArray(photos) || !photos.every((v) => typeof v === 'string')) return refuse('stand-in: images_c must be a list of texts');
      const state = companyState(account);
      if (state === COMPANY_STATES.underReview) return refuse('企业认证审核中，请耐心等待');
      if (state === COMPANY_STATES.certified) return refuse('企业认证已通过，无法修改');
      const problem = companyProblem(ctx, account);
      if (problem) return refuse(problem);
      const text = (name: string) => (ctx.params[name] as string).trim();
      const record: CompanyCertification = {
        qiye_name: text('qiye_name'),
        qiye_idnum: normaliseCode(text('qiye_num')),
        real_name: text('real_name'),
        idnumber: normaliseCode(text('idnumber')),
        yyzz_img: photos[0],
        qiye_status: COMPANY_STATES.underReview,
      };
      account.company = record;
      return ok(null, '提交成功，请等待审核');
    },
  },
  {
    path: '/user/getGerenData',
    calls: [{ op: 'grauthinfoindexpost', fields: [...CERTIFYING, 'op'] }],
    handle: (ctx) => loadRecord(ctx, 'person', null),
  },
  {
    path: '/user/userShimingToken',
    calls: [{ op: 'usershiminginfoindexpost', fields: [...CERTIFYING, 'real_name', 'idnumber', 'initMsg', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const typeProblem = textFieldsProblem(ctx, account, ['real_name', 'idnumber', 'initMsg']);
      if (typeProblem) return typeProblem;
      const [realName, idnumber, initMsg] = ['real_name', 'idnumber', 'initMsg'].map((f) => ctx.params[f] as string);
      const problem = personProblem(ctx.data, account, realName, idnumber) ?? (initMsg.trim() ? null : '活体检测初始化数据为空');
      if (problem) return refuse(problem);
      const token = `LT${randomBytes(16).toString('hex')}`;
      ctx.data.livenessGrants.set(token, { username: account.info.username, real_name: realName.trim(), idnumber: normaliseCode(idnumber), initMsg, spent: false });
      return ok(token);
    },
  },
  {
    path: '/user/userShimingVerify',
    calls: [{ op: 'usershiminginfoindexpost', fields: [...CERTIFYING, 'live_token', 'live_data', 'real_name', 'idnumber', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const typeProblem = textFieldsProblem(ctx, account, ['live_token', 'live_data', 'real_name', 'idnumber']);
      if (typeProblem) return typeProblem;
      const problem = verificationProblem(ctx, account);
      if (problem) return refuse(problem);
      const grant = ctx.data.livenessGrants.get(ctx.params.live_token as string)!;
      account.person = { real_name: grant.real_name, idnumber: grant.idnumber };
      Object.assign(account.info, { is_renzhen: 1, real_name: grant.real_name });
      return ok(null, '认证成功');
    },
  },
);
