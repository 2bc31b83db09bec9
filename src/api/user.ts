// Member area, the account record: /user/editPersonInfo (nickname, avatar, job title), and the
// VIP plan's pay data.
import type { PayType } from './order';
import { call, signedIn, upload } from './index';

export interface ProfileEdit {
  nick_name: string;
  /** Image addresses; the stored avatar when there is one. */
  images_a: string[];
  /** The job's name, never its id. */
  zhiwei: string;
}

/** Nothing of the answer is read. */
export const editProfile = ({ nick_name, images_a, zhiwei }: ProfileEdit) =>
  call('/user/editPersonInfo', { ...signedIn(), nick_name, images_a: [...images_a], zhiwei, op: 'usereditindexpost' });

/** Uploads one avatar image; `datas` is its address. */
export const uploadAvatar = (filePath: string) => upload(filePath);

/** `plan` is the VIP plan's id, sent as `current`; the answer is the payment text, unread. */
export const getVipPayData = (plan: number, payType: PayType) =>
  call('/user/getVipPayData', { ...signedIn(), current: plan, pay_type: payType, op: 'payvipinfoindexpost' });
