// Member area, certification: the company's record and its submission for review, the licence
// photo upload, and the person's real-name check with its one-time liveness token.
import { displayText, isRecord, isTruthy, looseNumber, textsOf } from '@/domain/values';
import { call, signedIn, upload } from './index';

const certifying = () => signedIn({ userId: true });

/** The company certification record as the page reads it. */
export interface CompanyRecord {
  qiye_name: string;
  /** The unified social credit code (sent back as `qiye_num`). */
  qiye_idnum: string;
  /** The legal representative's name and identity-card number. */
  real_name: string;
  idnumber: string;
  /** The licence photo addresses: one address or a list on the wire, empty ones left out. */
  yyzz_img: string[];
  /** The review state by value (a text "1" is 1); NaN when missing or odd. */
  qiye_status: number;
}

/** One address or a list of them. */
const photoList = (value: unknown) => (typeof value === 'string' ? textsOf([value]) : textsOf(value));

/** The company's record; an empty record when the shipper never submitted (no fields, a list, nothing). */
export async function getCompanyCertification(): Promise<Partial<CompanyRecord>> {
  const datas = await call('/user/getQiyeRenzheng', { ...certifying(), op: 'qiyeauthinfoindexpost' });
  if (!isRecord(datas) || Object.keys(datas).length === 0) return {};
  return {
    qiye_name: displayText(datas.qiye_name),
    qiye_idnum: displayText(datas.qiye_idnum),
    real_name: displayText(datas.real_name),
    idnumber: displayText(datas.idnumber),
    yyzz_img: photoList(datas.yyzz_img),
    qiye_status: looseNumber(datas.qiye_status),
  };
}

export interface CompanySubmission {
  real_name: string;
  idnumber: string;
  qiye_name: string;
  qiye_num: string;
  /** The licence photo addresses. */
  images_c: string[];
}

/** Submits the company for review; nothing of the answer is read. */
export const submitCompanyCertification = ({ real_name, idnumber, qiye_name, qiye_num, images_c }: CompanySubmission) =>
  call('/user/updateQiyeRenzheng', { ...certifying(), real_name, idnumber, qiye_name, qiye_num, images_c: [...images_c], op: 'qiyeauthindexpost' });

/** Uploads the licence photo; resolves with its stored address, '' when the answer names none. */
export const uploadLicencePhoto = (filePath: string) => upload(filePath).then(displayText);

export interface PersonRecord {
  /** Whether the shipper is certified: any record at all counts, even one without fields. */
  certified: boolean;
  real_name: string;
  idnumber: string;
}

/** The personal certification; not certified when `datas` is missing, null, false, 0 or "". */
export async function getPersonCertification(): Promise<PersonRecord> {
  const datas = await call('/user/getGerenData', { ...certifying(), op: 'grauthinfoindexpost' });
  const record = isRecord(datas) ? datas : {};
  return { certified: isTruthy(datas), real_name: displayText(record.real_name), idnumber: displayText(record.idnumber) };
}

export interface Person {
  real_name: string;
  idnumber: string;
}

/** A liveness token for this name and number; `initMsg` is the plug-in's initialisation data. Resolves with '' when the answer holds none. */
export const requestLivenessToken = ({ real_name, idnumber }: Person, initMsg: string) =>
  call('/user/userShimingToken', { ...certifying(), real_name, idnumber, initMsg, op: 'usershiminginfoindexpost' }).then(displayText);

/** Has the server verify a detection's result (`live_token`, `live_data`) with the name and number. */
export const verifyLiveness = ({ token, data }: { token: string; data: string }, { real_name, idnumber }: Person) =>
  call('/user/userShimingVerify', { ...certifying(), live_token: token, live_data: data, real_name, idnumber, op: 'usershiminginfoindexpost' });
