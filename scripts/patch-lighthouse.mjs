// Lighthouse 12.2.3's trace engine reads `chrome_frame_reporter.frame_sequence` from every
// pipeline-reporter event, but this Chromium emits some without that record, and the throw
// takes the LCP-element, layout-shift and render-blocking audits down with it. Lighthouse 13
// reads it safely but needs Node 22. Run on install (package.json "postinstall"): it makes the
// read optional, does nothing when already done, and stops the install when the file no longer
// reads as expected (a new Lighthouse: check whether the patch is still needed).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const FILE = 'models/trace/handlers/ScreenshotsHandler.js';
const BEFORE = 'evt.args.data.beginEvent.args.chrome_frame_reporter.frame_sequence';
const AFTER = 'evt.args.data.beginEvent.args.chrome_frame_reporter?.frame_sequence';

let root;
try {
  // the trace engine as Lighthouse resolves it
  const lighthouse = path.dirname(require.resolve('lighthouse/package.json'));
  root = path.dirname(createRequire(path.join(lighthouse, 'package.json')).resolve('@paulirish/trace_engine/package.json'));
} catch {
  // an install without dev dependencies has no Lighthouse to patch
  process.exit(0);
}

const file = path.join(root, FILE);
const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
const count = (s) => text.split(s).length - 1;
if (count(AFTER) === 1 && count(BEFORE) === 0) process.exit(0);
if (count(BEFORE) !== 1) {
  console.error(`patch-lighthouse: ${file} no longer has the one read it patches (${BEFORE}); check whether the patch is still needed`);
  process.exit(1);
}
writeFileSync(file, text.replace(BEFORE, AFTER));
console.log(`patch-lighthouse: made the frame_sequence read optional in ${path.relative(process.cwd(), file)}`);
