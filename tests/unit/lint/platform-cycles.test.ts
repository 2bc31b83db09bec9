// @vitest-environment node
// The platform's files import one another without a cycle, type-only imports included: the
// interfaces type what the services take and give, and no form is imported back into them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { expect, it } from 'vitest';

const src = fileURLToPath(new URL('../../../src', import.meta.url));
const platform = path.join(src, 'platform');

/** The platform files a file imports (static, dynamic, type-only and re-exports alike). */
function importsOf(file: string): string[] {
  let text = readFileSync(file, 'utf8');
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map(({ fileName }) => {
      const base = fileName.startsWith('@/') ? path.join(src, fileName.slice(2)) : fileName.startsWith('.') ? path.resolve(path.dirname(file), fileName) : '';
      return [base, `${base}.ts`, path.join(base, 'index.ts')].find((f) => f.startsWith(platform + path.sep) && /\.(ts|vue)$/.test(f) && existsSync(f));
    })
    .filter((f): f is string => f !== undefined);
}

it('no import cycle among the platform files', () => {
  const files = readdirSync(platform, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => path.join(platform, f));
  const edges = new Map(files.map((f) => [f, importsOf(f)]));
  const cycles: string[] = [];
  const done = new Set<string>();
  const visit = (file: string, trail: string[]) => {
    if (trail.includes(file)) return void cycles.push([...trail.slice(trail.indexOf(file)), file].map((f) => path.relative(src, f)).join(' -> '));
    if (done.has(file)) return;
    for (const next of edges.get(file) ?? []) visit(next, [...trail, file]);
    done.add(file);
  };
  files.forEach((f) => visit(f, []));
  expect(cycles).toEqual([]);
});
