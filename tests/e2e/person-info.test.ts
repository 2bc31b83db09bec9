// The profile page in Chromium against the stand-in: the fields from the stored account, the
// job picker, the saved record as the server decrypts it, and the faults of the save.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';

const t = usePhoneApp();
const EDIT = '/user/editPersonInfo';
const ROUTE = 'pages/user/personInfo';

/** Signed in, on the home tab, with the profile opened on top of it. */
async function openProfile() {
  await t.a.boot(signedInStorage());
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${ROUTE}`);
  await expect.poll(t.a.activeRoute).toBe(ROUTE);
}

const nickname = () => t.a.top().getByPlaceholder('请输入昵称');
const save = () => t.a.top().getByRole('button', { name: '保存' });
const pageErrors = () => t.s.errors.filter((e) => !/net::ERR_EMPTY_RESPONSE|status of 502/.test(e));

describe('profile page', () => {
  test('shows the stored account, picks a job and saves the record, then goes back', async () => {
    await openProfile();
    await expect.poll(() => nickname().inputValue()).toBe('货主0001');
    await expect.poll(() => t.a.top().innerText()).toContain('调度');
    await nickname().fill('张师傅');
    await t.a.top().getByText('职务', { exact: true }).click();
    // the wheel starts on the first job, whatever is chosen now
    await t.page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => t.a.top().innerText()).toContain('老板');
    await t.page.waitForTimeout(400);
    await t.page.screenshot({ path: 'test-results/person-info.png' });
    expect(await findingsBeyond(t.page, '.n-color-third')).toEqual([]);
    expect(await t.a.top().innerText()).not.toMatch(/undefined|NaN|null|object Object/);

    await save().click();
    await save().click();
    await expect.poll(() => t.a.toast().innerText()).toBe('修改成功');
    await expect.poll(t.a.activeRoute, { timeout: 3000 }).toBe('pages/index/index');
    const log = await t.a.readLog(EDIT);
    expect(log).toHaveLength(1);
    expect(log[0].keys).toEqual(['username', 'token', 'nick_name', 'images_a', 'zhiwei', 'op']);
    expect(log[0].params).toEqual({
      username: '13800000001', token: 'dev-token-13800000001', nick_name: '张师傅', images_a: ['/static/samples/photo.svg'], zhiwei: '老板', op: 'usereditindexpost',
    });
    expect(log[0].answer).toMatchObject({ status: 200 });
    expect(pageErrors()).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 0, msg: '昵称含有敏感词' }, '昵称含有敏感词'],
    ['a non-JSON 502', { raw: '<html>502 Bad Gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ])('after %s the page stays with what was typed, and the next tap saves', async (_n, answer, toast) => {
    await t.a.script(EDIT, answer);
    await openProfile();
    await nickname().fill('张师傅');
    await save().click();
    await expect.poll(async () => (await t.a.readLog(EDIT)).length).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // no success toast and no delayed back
    await t.page.waitForTimeout(1700);
    expect(await t.a.activeRoute()).toBe(ROUTE);
    await expect.poll(() => nickname().inputValue()).toBe('张师傅');
    await save().click();
    await expect.poll(async () => (await t.a.readLog(EDIT)).length).toBe(2);
    await expect.poll(t.a.activeRoute, { timeout: 3000 }).toBe('pages/index/index');
    expect(pageErrors()).toEqual([]);
  });
});
