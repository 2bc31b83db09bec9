// Member area, the account record: the profile edit writes the nickname, job title and avatar.
import { defineOps, ok, refuse } from './types.ts';

const isText = (v: unknown): v is string => typeof v === 'string';

export const userProfileOps = defineOps({
  path: '/user/editPersonInfo',
  calls: [{ op: 'usereditindexpost', fields: ['username', 'token', 'nick_name', 'images_a', 'zhiwei', 'op'] }],
  handle: (ctx) => {
    const account = ctx.signedIn();
    const { nick_name, images_a, zhiwei } = ctx.params;
    // All three fields are checked before the first write below, so a refused edit leaves the
    // account as it was.
    if (!isText(nick_name)) return refuse('参数错误：nick_name');
    // At most one image is taken. An empty list passes, since every() is true for it, and means
    // that the avatar is not to change.
    if (!Array.isArray(images_a) || images_a.length > 1 || !images_a.every(isText)) return refuse('参数错误：images_a');
    if (!isText(zhiwei)) return refuse('参数错误：zhiwei');
    account.info.nick_name = nick_name;
    account.info.zhiwei = zhiwei;
    if (images_a.length > 0) account.info.avatar = images_a[0];
    return ok(null, '修改成功');
  },
});
