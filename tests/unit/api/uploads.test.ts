// Every upload of an area goes through the client src/api was handed, as the page tests' fake API relies on.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useApiClient } from '@/api';
import { uploadCargoPhoto } from '@/api/publish';
import { uploadAvatar } from '@/api/user';
import type { RequestClient } from '@/client/request';

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('username', JSON.stringify('13800000001'));
  localStorage.setItem('logintoken', JSON.stringify('tok'));
});
afterEach(() => useApiClient());

it.each([
  ['a cargo photo', uploadCargoPhoto],
  ['an avatar', uploadAvatar],
])('%s is uploaded through the handed client with the signed-in upload record', async (_name, send) => {
  const upload = vi.fn(async () => '/uploads/a.png');
  useApiClient({ api: vi.fn(), post: vi.fn(), upload } as unknown as RequestClient);
  await expect(send('blob:photo')).resolves.toBe('/uploads/a.png');
  expect(upload).toHaveBeenCalledWith('blob:photo', { username: '13800000001', user_id: '', token: 'tok', op: 'smossuppostac' });
});
