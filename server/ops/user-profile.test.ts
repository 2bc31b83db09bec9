// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

const t = useTestStandin();

const SESSION = { username: '13800000001', token: 'dev-token-13800000001' };
/**
 * The caller's fields come after the defaults and so replace them. A replaced key keeps its place
 * in the object and op is written last, so the key order stays the same in each case.
 */
const edit = (fields: Record<string, unknown>) =>
  t.call('/user/editPersonInfo', { ...SESSION, nick_name: '老张', images_a: ['/static/samples/photo.svg'], zhiwei: '财务', ...fields, op: 'usereditindexpost' });

describe('/user/editPersonInfo', () => {
  it.each([
    ['an id for the job', { zhiwei: 3 }],
    ['an avatar text instead of a list', { images_a: '/a.png' }],
    ['a number in the avatar list', { images_a: [1] }],
    ['no nickname', { nick_name: null }],
  ])('refuses %s', async (_n, fields) => {
    expect((await edit(fields)).body).toMatchObject({ status: 400 });
  });

  it('writes the nickname and job; an empty avatar list keeps the avatar', async () => {
    expect((await edit({ images_a: [] })).body).toMatchObject({ status: 200 });
    const account = t.standin.data.accounts.find((a) => a.info.username === SESSION.username)!;
    // The call sent no image, so the avatar expected here is the one the account already had.
    expect(account.info).toMatchObject({ nick_name: '老张', zhiwei: '财务', avatar: '/static/samples/photo.svg' });
  });
});
