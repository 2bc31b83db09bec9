// The chunk plan's rules on a small module graph: where each module of a start, its pages, their
// shared parts and their later parts goes.
import { describe, expect, it } from 'vitest';
import { chunkPlan, MAX_SHARED_BYTES, type ModuleGraph } from '../../../tools/chunk-plan';

interface Spec {
  imports?: string[];
  dynamic?: string[];
  size?: number;
}

const SRC = '/app/src';
const BIG = MAX_SHARED_BYTES + 1;

/** A graph in the bundler's form from who imports whom; "@/" is src/, "~" node_modules. */
function graphOf(specs: Record<string, Spec>): { graph: ModuleGraph; ids: string[] } {
  const id = (name: string) => name.replace(/^@\//, `${SRC}/`).replace(/^~\//, '/app/node_modules/');
  const infos = new Map(
    Object.keys(specs).map((name) => [id(name), { isEntry: name === '@/main.ts', importedIds: [] as string[], dynamicallyImportedIds: [] as string[], importers: [] as string[], dynamicImporters: [] as string[], code: 'x'.repeat(specs[name].size ?? 100) }]),
  );
  for (const [name, spec] of Object.entries(specs)) {
    for (const dep of spec.imports ?? []) {
      infos.get(id(name))!.importedIds.push(id(dep));
      infos.get(id(dep))!.importers.push(id(name));
    }
    for (const dep of spec.dynamic ?? []) {
      infos.get(id(name))!.dynamicallyImportedIds.push(id(dep));
      infos.get(id(dep))!.dynamicImporters.push(id(name));
    }
  }
  return { graph: { getModuleInfo: (m) => infos.get(m) ?? null }, ids: [...infos.keys()] };
}

const { graph, ids } = graphOf({
  '@/main.ts': { imports: ['~/vue/index.js', '@/pages/registry.ts', '@/platform/services.ts'] },
  '@/platform/services.ts': { dynamic: ['@/platform/Form.vue'] },
  '@/platform/Form.vue': { imports: ['@/platform/codes.ts'] },
  '@/platform/codes.ts': {},
  '~/vue/index.js': {},
  '@/pages/registry.ts': { dynamic: ['@/pages/index/index.vue', '@/pages/a/a.vue', '@/pages/b/b.vue', '@/pages/c/c.vue', '@/pages/d/d.vue', '@/pages/user/index.vue', '@/pages/other/user.vue'] },
  '@/pages/index/index.vue': { imports: ['~/vue/index.js', '@/components/n-list/NList.vue', '@/pages/index/Card.vue'], dynamic: ['@/pages/index/Later.vue', '@/components/n-swiper/NSwiper.vue'] },
  '@/pages/index/Card.vue': {},
  '@/pages/index/Later.vue': {},
  '@/components/n-list/NList.vue': { imports: ['~/vue/index.js'], dynamic: ['@/components/n-list/ListFooter.vue'] },
  '@/components/n-list/ListFooter.vue': { imports: ['@/components/n-loader/NLoader.vue'] },
  '@/components/n-loader/NLoader.vue': {},
  '@/components/n-swiper/NSwiper.vue': {},
  '@/pages/a/a.vue': { imports: ['@/components/n-list/NList.vue', '@/components/n-swiper/NSwiper.vue', '@/composables/x.ts', '@/components/rich-text/RichText.vue', '@/components/n-picker/NPicker.vue'] },
  '@/composables/x.ts': {},
  '@/components/rich-text/RichText.vue': { imports: ['~/dompurify/purify.js'] },
  '~/dompurify/purify.js': {},
  '@/pages/b/b.vue': { imports: ['@/composables/x.ts', '@/components/rich-text/RichText.vue', '@/components/n-input/NInput.vue', '@/components/n-picker/NPicker.vue'], dynamic: ['@/pages/b/Sheet.vue'] },
  '@/pages/b/Sheet.vue': {},
  '@/components/n-input/NInput.vue': { imports: ['@/components/n-input/props.ts', '@/components/n-list/NList.vue'], size: BIG },
  '@/components/n-input/props.ts': {},
  '@/components/n-picker/NPicker.vue': { size: BIG },
  '@/pages/d/d.vue': { imports: ['@/components/n-input/NInput.vue'] },
  '@/pages/c/c.vue': { imports: ['@/components/n-input/NInput.vue', '@/components/n-popup/NPopup.vue', '@/platform/codes.ts'] },
  '@/components/n-popup/NPopup.vue': { imports: ['@/composables/x.ts'], size: BIG },
  '@/pages/user/index.vue': { imports: ['@/components/n-popup/NPopup.vue'] },
  '@/pages/other/user.vue': {},
});

const plan = chunkPlan({ src: SRC, launchPage: `${SRC}/pages/index/index.vue`, isPage: (m) => /\/src\/pages\/.*\/[a-z][^/]*\.vue$/.test(m) });
// the bundler asks in a fixed order; the rule may keep state between calls
const names = new Map(ids.map((m) => [m.replace(`${SRC}/`, '@/').replace('/app/node_modules/', '~/'), plan(m, graph)]));

describe('chunk plan', () => {
  it.each([
    ['the entry and what it imports stay in the start-up script', ['@/main.ts', '@/pages/registry.ts', '~/vue/index.js'], 'app'],
    ['the launch page with what only its first frame uses', ['@/pages/index/index.vue', '@/pages/index/Card.vue'], 'index'],
    ['shared parts of the launch page’s first frame', ['@/components/n-list/NList.vue'], 'kit'],
    ['what the launch page draws a moment later, shared or its own', ['@/components/n-swiper/NSwiper.vue', '@/pages/index/Later.vue'], 'kit-later'],
    ['a page by its file name', ['@/pages/a/a.vue'], 'a'],
    ['what one other page draws a moment later', ['@/pages/b/Sheet.vue'], 'b-parts'],
    ['small code several pages share', ['@/composables/x.ts'], 'shared'],
    ['a big kit component that needs nothing from the shared chunk and a page without it uses, whole', ['@/components/n-input/NInput.vue', '@/components/n-input/props.ts'], 'n-input'],
    ['a big kit component only pages loading the shared chunk use', ['@/components/n-picker/NPicker.vue'], 'shared'],
    ['a big kit component that does need it', ['@/components/n-popup/NPopup.vue'], 'shared'],
    ['what a kit component loads on its own, with what only that uses', ['@/components/n-list/ListFooter.vue', '@/components/n-loader/NLoader.vue'], 'NList-parts'],
    ['a shared part bringing a library, and the library', ['@/components/rich-text/RichText.vue', '~/dompurify/purify.js'], null],
    ['an index page by its folder', ['@/pages/user/index.vue'], 'user'],
    ['a page whose name another page has, by its path', ['@/pages/other/user.vue'], 'other-user'],
    ['a page keeps its own chunk', ['@/pages/c/c.vue'], 'c'],
    ['what one page and code loaded on demand outside the pages import, left to the bundler', ['@/platform/codes.ts', '@/platform/Form.vue'], null],
  ])('%s', (_rule, modules, chunk) => {
    expect(modules.map((m) => names.get(m))).toEqual(modules.map(() => chunk));
  });
});
