// @vitest-environment node
// The lint's one-way import rule, run on small files placed in each layer: the kit holds no
// feature, pages never reach the client, runtime and platform import nothing above them. Page
// tests mock no module and mute no log.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the project root, three levels up, so the project's own config is found
 * and the relative paths below resolve against it.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../../..', import.meta.url)) });

/** The rule's findings for a file at `filePath` holding the one import. */
async function restricted(filePath: string, importLine: string): Promise<string[]> {
  // In a .vue file the import has to sit inside a script block to be read as code.
  const code = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${importLine}\n</script>\n` : `${importLine}\n`;
  // lintText works on the string, so the file need not exist; filePath alone picks which layer's
  // rules apply.
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also report such a snippet, for example over the unused import, so only this
  // rule's messages are kept.
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message);
}

const KIT_VUE = 'src/components/n-thing/NThing.vue';
const KIT_TS = 'src/components/n-thing/thing.ts';

describe('the kit imports no feature', () => {
  // Each spelling of an import has to be caught: the @/ alias, a relative path such as
  // ../../api/goods, a type-only import and a re-export.
  it.each([
    [KIT_VUE, "import { useApiClient } from '@/api';"],
    [KIT_TS, "import { goodsList } from '@/api/goods';"],
    [KIT_VUE, "import type { FreightOrder } from '@/api/records';"],
    [KIT_VUE, "import { statusBadge } from '@/domain/freight-order';"],
    [KIT_TS, "import { platform } from '@/platform';"],
    [KIT_TS, "import type { PlatformServices } from '@/platform/interfaces';"],
    [KIT_TS, "import { request } from '@/client/request';"],
    [KIT_TS, "import { useUserStore } from '@/session/user-store';"],
    [KIT_TS, "import { usePagedList } from '@/composables/paged-list';"],
    [KIT_VUE, "import PermissionPopup from '@/features/permission-popup/PermissionPopup.vue';"],
    [KIT_TS, "import { settings } from '@/settings';"],
    [KIT_VUE, "import { goodsList } from '../../api/goods';"],
    [KIT_TS, "import { platform } from '../../platform';"],
    [KIT_TS, "import { displayText } from '../../domain/values';"],
    ['src/components/units.ts', "import { passes } from '../composables/checks';"],
    [KIT_TS, "export { platform } from '@/platform';"],
  ])('%s: %s is refused', async (file, line) => {
    // Exactly one finding is expected, so a line reported twice by the rule would fail here too.
    expect(await restricted(file, line)).toEqual([expect.stringContaining('imports run one way')]);
  });

  // Runtime, other kit components and the type from app-data stay open to the kit, so the rule
  // must not catch every relative path.
  it.each([
    [KIT_VUE, "import { showToast } from '@/runtime';"],
    [KIT_VUE, "import NIcon from '../n-icon/NIcon.vue';"],
    [KIT_TS, "import { px } from '../../runtime/rpx.ts';"],
    [KIT_TS, "import type { GlobalData } from '@/app-data';"],
  ])('%s: %s is allowed', async (file, line) => {
    expect(await restricted(file, line)).toEqual([]);
  });
});

describe('the other layers', () => {
  // The boolean says whether the import is refused. In src/api, index.ts may import the client's
  // request while goods.ts is refused the same line. Domain may take a type from api/records but
  // not goodsList from api/goods.
  it.each<[string, string, boolean]>([
    ['src/pages/x/x.vue', "import { request } from '@/client/request';", true],
    ['src/pages/x/x.ts', "import { fetchTransport } from '../../client/transport';", true],
    ['src/pages/x/x.vue', "import { goodsList } from '@/api/goods';", false],
    ['src/pages/x/x.vue', "import OrderStatusBadge from '@/features/order-status-badge/OrderStatusBadge.vue';", false],
    ['src/api/goods.ts', "import { request } from '@/client/request';", true],
    ['src/api/index.ts', "import { request } from '@/client/request';", false],
    ['src/features/x.ts', "import { goodsList } from '@/api/goods';", false],
    ['src/features/x.ts', "import { pageUrl } from '@/pages/registry';", true],
    ['src/domain/x.ts', "import { goodsList } from '@/api/goods';", true],
    ['src/domain/x.ts', "import type { FreightOrder } from '@/api/records';", false],
    ['src/domain/x.ts', "import { useUserStore } from '@/session/user-store';", true],
    ['src/session/x.ts', "import { isRecord } from '@/domain/values';", false],
    ['src/runtime/x.ts', "import { useGuardedAction } from '@/composables/guarded-action';", true],
    ['src/runtime/x.ts', "import { settings } from '../settings';", true],
    ['src/platform/x.ts', "import { useUserStore } from '@/session/user-store';", true],
    ['src/platform/x.ts', "import { looseEquals } from '../domain/values';", true],
  ])('%s: %s refused: %s', async (file, line, refused) => {
    expect((await restricted(file, line)).length > 0).toBe(refused);
  });
});

describe('page tests', () => {
  // The path is what turns the rule on: the same vi.mock line is refused under tests/unit/pages
  // and accepted under tests/unit/composables.
  const PAGE_TEST = 'tests/unit/pages/x.test.ts';
  it.each<[string, string, boolean]>([
    [PAGE_TEST, "vi.mock('@/client/request', () => ({}));", true],
    [PAGE_TEST, "vi.mock('@/runtime');", true],
    [PAGE_TEST, "vi.spyOn(console, 'warn').mockImplementation(() => {});", true],
    [PAGE_TEST, "vi.spyOn(platform, 'share');", false],
    ['tests/unit/composables/x.test.ts', "vi.mock('@/runtime');", false],
  ])('%s: %s refused: %s', async (filePath, line, refused) => {
    // vi and platform are declared in the snippet so that each row is complete code. The rule
    // looks at the call itself, so muting console is refused while spying on platform is not.
    const [result] = await eslint.lintText(`import { vi } from 'vitest';\nconst platform = { share() {} };\n${line}\n`, { filePath });
    expect(result.messages.some((m) => m.ruleId === 'no-restricted-syntax')).toBe(refused);
  });
});
