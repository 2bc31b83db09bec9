/*
 * Builds the app without writing it to disk and prints, for the chunks named as arguments, the
 * gzipped size, the imports and the modules, largest first.
 */
import { build } from 'vite';
import zlib from 'node:zlib';
const out = await build({ logLevel: 'silent', build: { outDir: '/tmp/d2', write: false } });
const res = Array.isArray(out) ? out[0] : out;
const want = process.argv.slice(2);
for (const o of res.output) {
  // Names must match exactly; without arguments nothing is printed.
  if (o.type !== 'chunk' || !want.some(w => o.name === w)) continue;
  console.log('##', o.fileName, zlib.gzipSync(o.code, {level:9}).length, 'imports', o.imports.join(' '), 'dyn', o.dynamicImports.length);
  // Sizes here are rendered lengths before gzip, so they don't add up to the chunk's figure.
  const mods = Object.entries(o.modules).map(([id, m]) => [m.renderedLength, id.replace(process.cwd(), '')]).sort((a,b)=>b[0]-a[0]);
  for (const m of mods) console.log('  ', m.join('\t'));
}
