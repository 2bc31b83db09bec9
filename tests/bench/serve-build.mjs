// Builds the checkout it runs in (its working directory) for production and serves it as
// `npm start` does: Vite's preview server with the stand-in, on a free port. Prints
// {"url": ...} once listening and stops when its standard input closes.
//   BENCH_OUT_DIR=<folder> node --input-type=module -e "$(cat serve-build.mjs)"
// Run from the checkout so that `vite` and its config are that checkout's own.
import { build, preview } from 'vite';

const outDir = process.env.BENCH_OUT_DIR;
if (!outDir) throw new Error('BENCH_OUT_DIR is not set');
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({
  mode: 'production',
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
});
process.stdout.write(`${JSON.stringify({ url: server.resolvedUrls.local[0].replace(/\/$/, '') })}\n`);
process.stdin.on('end', () => server.close().then(() => process.exit(0)));
process.stdin.resume();
