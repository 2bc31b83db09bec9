// Member area, the account record: /user/editPersonInfo (nickname, avatar, job title).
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
