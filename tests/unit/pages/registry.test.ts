import { describe, expect, it } from 'vitest';
import { resolvePage } from '@/pages/registry';
import PlaceholderPage from '@/runtime/shell/PlaceholderPage.vue';
import Login from '@/pages/login/login.vue';

describe('page registry', () => {
  it('finds a built page by its route path', async () => {
    expect(await resolvePage('pages/login/login')).toBe(Login);
  });

  it('shows the placeholder for a path without a page file', async () => {
    expect(await resolvePage('pages/not/built')).toBe(PlaceholderPage);
  });
});
