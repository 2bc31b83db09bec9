// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

const t = useTestStandin();

const as = (username: string) => ({ username, token: `dev-token-${username}` });
type Answer = { status: number; msg: string; datas: Array<{ riqi: string }> | null };

// Each row gives a path, its op text and the group counts expected for pages 1 to 4: 10, 10, 3, 0
// stands for 23 day groups, 10, 10, 5, 0 for 25.
describe.each([
  ['/user/qianbaoaList', 'qbalistidexing', [10, 10, 3, 0]],
  ['/user/jifenList', 'jifen_listidexing', [10, 10, 5, 0]],
])('%s', (path, op, sizes) => {
  const page = async (p: unknown, username = '13800000001') => (await t.call(path, { ...as(username), page: p, op })).body as Answer;

  it('pages ten day groups at a time, newest first, then an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => page(p)));
    expect(pages.map((a) => a.datas!.length)).toEqual(sizes);
    // Joined in page order, so the check below also covers the step from one page to the next.
    const days = pages.flatMap((a) => a.datas!.map((g) => g.riqi));
    expect(days).toEqual([...days].sort().reverse());
  });

  it('an account without movements gets an empty first page', async () => {
    expect((await page(1, '13800000002')).datas).toEqual([]);
  });

  // The text '1' and null fail the type test, 1.5 the integer test and 0 the lower bound.
  it.each([['1'], [0], [1.5], [null]])('refuses the page number %j', async (p) => {
    expect((await page(p)).status).not.toBe(200);
  });
});
