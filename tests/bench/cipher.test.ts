// Envelopes per second (two RSA-1024 operations + AES over the record), in Node and in the
// built app in Chromium. Run with `npm run bench`; prints the figures, asserts only that they exist.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { RequestCipher } from '@/client/cipher';
import { loadDevKeys } from '../../server/keys';
import { openEnvelope } from '../../server/envelope';
import { openPhone, type PhoneSession } from '../e2e/browser';

const DURATION_MS = 2000;
/**
 * The keys become the test names. The repeated note is 300 characters of three UTF-8 bytes each,
 * which makes up 900 bytes of the larger record.
 */
const RECORDS = {
  empty: '{}',
  '1 KB': JSON.stringify({ username: '13800000001', token: 'dev-token-13800000001', beizhu: '货物轻放，'.repeat(60), op: 'fabupost' }),
};

const results: string[] = [];
let s: PhoneSession;

beforeAll(async () => {
  s = await openPhone();
  await s.page.goto(s.baseURL + '/');
  // The Chromium runs use this hook without checking for it, so wait until the app has set it.
  await s.page.waitForFunction(() => !!window.__api);
});
afterAll(async () => {
  // If the phone failed to open, s is still unset.
  await s?.close();
  console.log(`envelopes per second (${DURATION_MS} ms runs):\n${results.map((r) => `  ${r}`).join('\n')}`);
});

/**
 * Takes synchronous work only. The last run may overshoot the limit, so the count is divided by
 * the time really elapsed: 500 runs in 2004 ms give about 249.5.
 */
function rate(run: () => void): number {
  for (let i = 0; i < 50; i++) run(); // warm-up
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < DURATION_MS) {
    run();
    n++;
  }
  return (n * 1000) / (performance.now() - start);
}

test.each(Object.entries(RECORDS))('Node: %s record', (name, text) => {
  const { publicKey, privateKey } = loadDevKeys();
  const cipher = new RequestCipher();
  const sealed = rate(() => cipher.datascry(text, publicKey));
  // rate drops what its runs return, so one envelope is sealed here to be opened repeatedly.
  const env = cipher.datascry(text, publicKey);
  const opened = rate(() => openEnvelope({ enaes: env.enkey, eniv: env.eniv, data: env.endata }, privateKey));
  results.push(`Node      ${name.padEnd(6)} ${sealed.toFixed(0).padStart(7)} sealed   (stand-in opens ${opened.toFixed(0)})`);
  expect(sealed).toBeGreaterThan(0);
});

test.each(Object.entries(RECORDS))('Chromium: %s record', async (name, text) => {
  // This function runs inside the page and cannot see rate or DURATION_MS, so the loop is repeated
  // here and its inputs are passed as arguments.
  const perSecond = await s.page.evaluate(
    async ([record, duration]) => {
      const api = window.__api!;
      // Loaded before the clock starts, so loading does not count towards the rate.
      const cipher = new (await api.loadCipher()).RequestCipher();
      const key = api.config.publiukey;
      for (let i = 0; i < 50; i++) cipher.datascry(record, key);
      let n = 0;
      const start = performance.now();
      while (performance.now() - start < duration) {
        cipher.datascry(record, key);
        n++;
      }
      return (n * 1000) / (performance.now() - start);
    },
    [text, DURATION_MS] as const,
  );
  results.push(`Chromium  ${name.padEnd(6)} ${perSecond.toFixed(0).padStart(7)} sealed`);
  expect(perSecond).toBeGreaterThan(0);
});
