// @vitest-environment node
// Every image of the app's own that the source names exists in src/static, in the form it is
// named: the WebP pair behind imageSet(), the 3x file behind image3x(), a plain /static path.
import { existsSync } from 'node:fs';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const STATIC = path.join(ROOT, 'src/static');
/** Named but not shipped: the style table's `bg-container` class, which no page uses, names its background. */
const NOT_SHIPPED = ['components/styles/table.ts: /static/images/bg.png'];

/** The files an image reference in source text needs, by the forms it is written in. */
function needed(text: string): string[] {
  const files: string[] = [];
  for (const [, base] of text.matchAll(/imageSet\('\/static\/([^']+)'\)/g)) files.push(`${base}@2x.webp`, `${base}@3x.webp`);
  for (const [, base] of text.matchAll(/image3x\('\/static\/([^']+)'\)/g)) files.push(`${base}@3x.webp`);
  for (const [, file] of text.matchAll(/['"`(]\/static\/([\w/@.-]+\.(?:png|jpe?g|webp|svg|gif))/g)) files.push(file);
  return files;
}

it('the image references in the app source name files that exist', async () => {
  const sources = (await readdir(path.join(ROOT, 'src'), { recursive: true })).filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f));
  const missing: string[] = [];
  let count = 0;
  for (const file of sources) {
    for (const image of needed(await readFile(path.join(ROOT, 'src', file), 'utf8'))) {
      count++;
      const line = `${file}: /static/${image}`;
      if (!existsSync(path.join(STATIC, image)) && !NOT_SHIPPED.includes(line)) missing.push(line);
    }
  }
  expect(missing).toEqual([]);
  expect(count).toBeGreaterThan(20);
});

it.each([
  ["imageSet('/static/user/order')", ['user/order@2x.webp', 'user/order@3x.webp']],
  ["image3x('/static/images/wx')", ['images/wx@3x.webp']],
  ["const LOGO = '/static/logo.png';", ['logo.png']],
  ["url(/static/images/bg.png)", ['images/bg.png']],
])('%s needs %j', (text, files) => {
  expect(needed(text)).toEqual(files);
});
