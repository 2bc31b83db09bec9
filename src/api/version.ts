// The update check, on its own: the app object makes it at launch, so it loads with the app
// and not with the sign-in area.
import { getStorageText } from '@/runtime';
import { isRecord, recordOf } from '@/domain/values';
import { call } from './index';

/** The update check's answer; `status` 1 asks for a forced update. */
export interface VersionInfo {
  status?: number | string;
  and_url?: string;
  ios_url?: string;
  note?: string;
}

export interface VersionCheck {
  appid: string;
  version: string;
  versionCode: number;
  /** The OS name. */
  name: string;
  deviceModel: string;
}

/** The update check sends the stored `username` and no token; an answer that is no record is null. */
export const checkVersion = (q: VersionCheck): Promise<VersionInfo | null> =>
  call('/auth/checkVersion', {
    username: getStorageText('username'),
    appid: q.appid,
    version: q.version,
    versionCode: q.versionCode,
    name: q.name,
    deviceModel: q.deviceModel,
    op: 'checkupingpost',
  }).then((datas) => (isRecord(datas) ? recordOf<VersionInfo>(datas) : null));
