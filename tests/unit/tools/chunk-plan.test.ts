// The chunk plan's rules on a small module graph: where each module of a start, its pages, their
// shared parts and their later parts goes.
import { describe, expect, it } from 'vitest';
import { chunkPlan, groupShared, REQUEST_BYTES, type ModuleGraph } from '../../../tools/chunk-plan';

/**
 * One module of a test graph: what it imports statically, what it loads with import(), and its
 * length in characters of code.
 */
interface Spec {
  imports?: string[];
  dynamic?: string[];
  size?: number;
}

const SRC = '/app/src';
// a part this big costs the pages not using it more than a file more would
const BIG = 4 * REQUEST_BYTES;

/** A graph in the bundler's form from who imports whom; "@/" is src/, "~" node_modules. */
function graphOf(specs: Record<string, Spec>): { graph: ModuleGraph; ids: string[] } {
  // Only the prefix is expanded, so "@/pages/a/a.vue" becomes "/app/src/pages/a/a.vue". The
  // node_modules path matters, as the plan tells a library from app code by it.
  const id = (name: string) => name.replace(/^@\//, `${SRC}/`).replace(/^~\//, '/app/node_modules/');
  // A module without a size gets 100 characters, far below MIN_SHARED_BYTES (3072), so as shared
  // code on its own it has to join another group. Only "@/main.ts" counts as an entry.
  const infos = new Map(
    Object.keys(specs).map((name) => [id(name), { isEntry: name === '@/main.ts', importedIds: [] as string[], dynamicallyImportedIds: [] as string[], importers: [] as string[], dynamicImporters: [] as string[], code: 'x'.repeat(specs[name].size ?? 100) }]),
  );
  // Edges are added in a second pass because an import may name a module listed further down. Each
  // imported name must be a key of the specs itself, or the lookup throws here.
  for (const [name, spec] of Object.entries(specs)) {
    for (const dep of spec.imports ?? []) {
      // Each edge is recorded at both ends: the plan walks down the imports to find what the entry
      // holds, and up the importers to find the pages using a module.
      infos.get(id(name))!.importedIds.push(id(dep));
      infos.get(id(dep))!.importers.push(id(name));
    }
    for (const dep of spec.dynamic ?? []) {
      infos.get(id(name))!.dynamicallyImportedIds.push(id(dep));
      infos.get(id(dep))!.dynamicImporters.push(id(name));
    }
  }
  // The ids keep the order of the specs, which is the order the plan is asked in below.
  return { graph: { getModuleInfo: (m) => infos.get(m) ?? null }, ids: [...infos.keys()] };
}

/**
 * x.ts shows how a small group picks its partner. It has 100 bytes and the pages a, b, c and user,
 * so every merge costs more than it saves. With NPicker (a, b) the gain is 2 × 32768 − 2 × 131072
 * = −196608. With NInput and its props (b, c, d) it is 65536 − 100 − 2 × 131172 = −196908, and
 * with NPopup (c, user) −458752. NPicker wins by 300, so changing a size or an import here can
 * move x.ts elsewhere.
 */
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
  '@/components/n-popup/NPopup.vue': { imports: ['@/composables/x.ts'], size: 2 * BIG },
  '@/pages/user/index.vue': { imports: ['@/components/n-popup/NPopup.vue'] },
  '@/pages/other/user.vue': {},
});

/**
 * A page is a .vue file in a folder under pages/ whose name starts with a lower-case letter, so
 * Card.vue, Later.vue and Sheet.vue count as parts of a page. Names go to the first page asked
 * about: pages/user/index.vue stands before pages/other/user.vue in the graph and takes "user",
 * which leaves "other-user" for the second.
 */
const plan = chunkPlan({ src: SRC, launchPage: `${SRC}/pages/index/index.vue`, isPage: (m) => /\/src\/pages\/.*\/[a-z][^/]*\.vue$/.test(m) });
// the bundler asks in a fixed order; the rule may keep state between calls
const names = new Map(ids.map((m) => [m.replace(`${SRC}/`, '@/').replace('/app/node_modules/', '~/'), plan(m, graph)]));

describe('chunk plan', () => {
  it.each([
    ['the entry and what it imports stay in the start-up script', ['@/main.ts', '@/pages/registry.ts', '~/vue/index.js'], 'app'],
    ['the launch page with what only its first frame uses', ['@/pages/index/index.vue', '@/pages/index/Card.vue'], 'index'],
    ['shared parts of the launch page’s first frame, in the start-up script', ['@/components/n-list/NList.vue'], 'app'],
    ['what the launch page draws a moment later and other pages use too', ['@/components/n-swiper/NSwiper.vue'], 'kit-later'],
    ['what only the launch page draws a moment later, with its page', ['@/pages/index/Later.vue'], 'index-parts'],
    ['a page by its file name', ['@/pages/a/a.vue'], 'a'],
    ['what one other page draws a moment later', ['@/pages/b/Sheet.vue'], 'b-parts'],
    ['code the same pages share, in one chunk named after its biggest module', ['@/components/n-input/NInput.vue', '@/components/n-input/props.ts'], 'shared-NInput'],
    ['big shared code of other pages, apart', ['@/components/n-popup/NPopup.vue'], 'shared-NPopup'],
    ['small shared code, with the shared code it costs the pages least beside', ['@/composables/x.ts', '@/components/n-picker/NPicker.vue'], 'shared-NPicker'],
    ['what a kit component loads on its own, with what only that uses', ['@/components/n-list/ListFooter.vue', '@/components/n-loader/NLoader.vue'], 'NList-parts'],
    ['a shared part bringing a library, and the library', ['@/components/rich-text/RichText.vue', '~/dompurify/purify.js'], null],
    ['an index page by its folder', ['@/pages/user/index.vue'], 'user'],
    ['a page whose name another page has, by its path', ['@/pages/other/user.vue'], 'other-user'],
    ['a page keeps its own chunk', ['@/pages/c/c.vue'], 'c'],
    ['what one page and code loaded on demand outside the pages import, left to the bundler', ['@/platform/codes.ts', '@/platform/Form.vue'], null],
  ])('%s', (_rule, modules, chunk) => {
    // Every module of a row must land in the same chunk. A name mistyped in a row gives undefined,
    // which does not equal null, so the rows that expect null fail on it too.
    expect(modules.map((m) => names.get(m))).toEqual(modules.map(() => chunk));
  });
});

describe('shared code', () => {
  const KB = 1024;
  // The gain is 32768 for each page using both groups, less the bytes other pages would load
  // unused. Row one: 3 × 32768 − 8192 = 90112, so they merge. Row two: no page in common, −16384.
  // Row three: 2 × 32768 − 262144 = −196608, as r would load all of a. Row four also loses
  // (−8392), but b has only 100 bytes, under the minimum, and must join something.
  it.each([
    ['code most of the same pages use is one chunk: a file fewer for them outweighs the bytes', { a: ['p', 'q', 'r'], b: ['p', 'q', 'r', 's'] }, { a: 8 * KB, b: 8 * KB }, [['a', 'b']]],
    ['code of other pages is not, however small the files', { a: ['p', 'q'], b: ['r', 's'] }, { a: 4 * KB, b: 4 * KB }, [['a'], ['b']]],
    ['big code a page does not use stays out of its chunk', { a: ['p', 'q'], b: ['p', 'q', 'r'] }, { a: 2 * BIG, b: 4 * KB }, [['a'], ['b']]],
    ['a group under the smallest file joins one whatever it costs', { a: ['p', 'q'], b: ['r', 's'] }, { a: 4 * KB, b: 100 }, [['a', 'b']]],
  ])('%s', (_rule, pages: Record<string, string[]>, sizes: Record<string, number>, chunks: string[][]) => {
    const id = (m: string) => `${SRC}/shared/${m}.ts`;
    const modules = Object.keys(pages);
    // These modules import nothing, so the check against chunks importing each other cannot stop a
    // merge. The pages come from the table through the callback, not from the graph.
    const { graph } = graphOf(Object.fromEntries(modules.map((m) => [`@/shared/${m}.ts`, { size: sizes[m] }])));
    const names = groupShared(graph, modules.map(id), (m) => new Set(pages[modules.find((k) => id(k) === m)!]));
    // Modules are collected by the chunk name they got, so the test compares which ones ended up
    // together and does not depend on the names.
    const together = new Map<string, string[]>();
    for (const m of modules) together.set(names.get(id(m))!, [...(together.get(names.get(id(m))!) ?? []), m]);
    expect([...together.values()].sort()).toEqual(chunks);
  });
});
