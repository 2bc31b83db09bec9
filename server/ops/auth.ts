// Sign-in area: /auth/… and /Auth/… paths.
import { defineOps, ok } from './types.ts';

export const authOps = defineOps({
  path: '/auth/checkVersion',
  calls: [{ op: 'checkupingpost', fields: ['username', 'appid', 'version', 'versionCode', 'name', 'deviceModel', 'op'] }],
  handle({ params, data }) {
    const latest = data.latestVersion;
    const installed = Number(params.versionCode);
    const outdated = Number.isFinite(installed) && installed < latest.versionCode;
    return ok({ status: outdated ? 1 : 0, and_url: latest.and_url, ios_url: latest.ios_url, note: latest.note, version: latest.version });
  },
});
