/*
 * Tests the search for Chromium in two halves: planChromium, which turns a set of facts into a
 * decision, and browserFacts with hasCjkFont, which gather such facts from PATH and the settings.
 * The first half passes plain objects, so no row installs or starts anything. The second builds
 * small folders of fake programs in a temporary directory and passes them as PATH, so results do
 * not depend on what the machine has installed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { browserFacts, hasCjkFont, planChromium, type BrowserFacts } from '../../../tools/chromium';

/**
 * The bare machine that each row adds to. For cjkFont, false means that fc-list gave no font,
 * while undefined means there is no fc-list to ask.
 */
const NONE: BrowserFacts = { settingRuns: false, root: false, aptGet: false, cjkFont: false };

describe('where the end-to-end tests get Chromium', () => {
  // The setting is looked at first, and one that cannot run stops the plan even when PATH has a
  // browser. After that, whatever is missing, browser or font, is installed only as root with
  // apt-get; without root the plan stops with the command to type, and without apt-get with
  // advice. A browser alone is not enough: 'use' needs the font too.
  test.each<[string, Partial<BrowserFacts>, ReturnType<typeof planChromium>]>([
    ['the setting, before PATH', { setting: '/opt/chrome/chrome', settingRuns: true, onPath: '/usr/bin/chromium', root: true, aptGet: true, cjkFont: true }, { do: 'use', path: '/opt/chrome/chrome' }],
    ['the one on PATH', { onPath: '/usr/bin/chromium', root: true, aptGet: true, cjkFont: true }, { do: 'use', path: '/usr/bin/chromium' }],
    [
      "missing, as root with apt-get: Debian's browser and a CJK font",
      { root: true, aptGet: true },
      { do: 'install', packages: ['chromium', 'fonts-wqy-microhei'], say: "Chromium not found: installing Debian's chromium and fonts-wqy-microhei with apt-get" },
    ],
    [
      'missing, not root, with apt-get: the command to run',
      { aptGet: true },
      { do: 'stop', say: "Chromium not found; install it with: sudo sh -c 'apt-get update && apt-get install -y chromium fonts-wqy-microhei'" },
    ],
    ['missing, without apt-get', { root: true }, { do: 'stop', say: 'Chromium not found; install it and put it on PATH, or run with CHROMIUM_PATH=/path/to/chromium' }],
    [
      'missing, as root with apt-get, with a CJK font: the browser alone',
      { root: true, aptGet: true, cjkFont: true },
      { do: 'install', packages: ['chromium'], say: "Chromium not found: installing Debian's chromium with apt-get" },
    ],
    [
      'on PATH without a CJK font, as root with apt-get: the font alone',
      { onPath: '/usr/bin/chromium', root: true, aptGet: true },
      { do: 'install', packages: ['fonts-wqy-microhei'], say: "No CJK font found: installing Debian's fonts-wqy-microhei with apt-get" },
    ],
    [
      'the setting without a CJK font, as root with apt-get: the font alone',
      { setting: '/opt/chrome/chrome', settingRuns: true, root: true, aptGet: true },
      { do: 'install', packages: ['fonts-wqy-microhei'], say: "No CJK font found: installing Debian's fonts-wqy-microhei with apt-get" },
    ],
    [
      'on PATH without fc-list: the font with fontconfig, to check it by',
      { onPath: '/usr/bin/chromium', root: true, aptGet: true, cjkFont: undefined },
      { do: 'install', packages: ['fonts-wqy-microhei', 'fontconfig'], say: "No CJK font found: installing Debian's fonts-wqy-microhei with apt-get" },
    ],
    [
      'on PATH without a CJK font, not root, with apt-get: the command to run',
      { onPath: '/usr/bin/chromium', aptGet: true },
      { do: 'stop', say: "No CJK font found (fc-list :lang=zh lists none); install it with: sudo sh -c 'apt-get update && apt-get install -y fonts-wqy-microhei'" },
    ],
    [
      'on PATH without a CJK font or apt-get',
      { onPath: '/usr/bin/chromium', root: true },
      { do: 'stop', say: 'No CJK font found (fc-list :lang=zh lists none); install a Chinese font (such as WenQuanYi Micro Hei) so that fc-list :lang=zh lists it' },
    ],
    [
      'a setting that does not run stops, and installs nothing in its place',
      { setting: '/opt/chrome/chrom', onPath: '/usr/bin/chromium', root: true, aptGet: true },
      { do: 'stop', say: 'CHROMIUM_PATH=/opt/chrome/chrom is not a program that can be run; point it at Chromium, or unset it' },
    ],
  ])('%s', (_, facts, plan) => {
    // Spreading an explicit undefined overwrites the false from NONE, which is how the row without
    // fc-list differs from those where it lists no font.
    expect(planChromium({ ...NONE, ...facts })).toEqual(plan);
  });
});

describe('what the machine has', () => {
  // Made while the tests are being collected, not in a hook, because the table of settings below
  // needs these paths when it is built.
  const root = mkdtempSync(path.join(tmpdir(), 'chromium-facts-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Makes one folder under root and returns its path. 'runs' and 'plain' files have the same
  // content and differ only in the execute bits; 'folder' gives a directory bearing a program's
  // name.
  const dir = (name: string, files: Record<string, 'runs' | 'plain' | 'folder'>) => {
    const d = path.join(root, name);
    mkdirSync(d);
    for (const [file, kind] of Object.entries(files)) {
      if (kind === 'folder') mkdirSync(path.join(d, file));
      else writeFileSync(path.join(d, file), '#!/bin/sh\n', { mode: kind === 'runs' ? 0o755 : 0o644 });
    }
    return d;
  };
  // Has both names that are searched for, but neither can be executed, so both must be passed
  // over.
  const plain = dir('plain', { chromium: 'plain', 'apt-get': 'plain' });
  const folder = dir('folder', { chromium: 'folder' });
  const later = dir('later', { 'google-chrome': 'runs', 'apt-get': 'runs' });
  // Comes last on the PATH below despite its name: its browser would run, but the one in `later`
  // is met sooner, so the order of folders decides.
  const first = dir('first', { 'chromium-browser': 'runs' });

  test('PATH is searched in order, skipping files that do not run and folders', () => {
    // Expected walk: plain has no file that runs, folder has only a directory, and later supplies
    // both google-chrome and apt-get.
    const facts = browserFacts({ PATH: [plain, folder, later, first].join(path.delimiter) });
    expect(facts).toMatchObject({ onPath: path.join(later, 'google-chrome'), aptGet: true, setting: undefined, settingRuns: false });
  });

  test.each([
    ['a program', path.join(first, 'chromium-browser'), true],
    ['a file that does not run', path.join(plain, 'chromium'), false],
    ['a folder', path.join(folder, 'chromium'), false],
    ['nothing', path.join(root, 'missing'), false],
  ])('a setting naming %s', (_, setting, runs) => {
    // With an empty PATH nothing else can be found, so settingRuns rests on the named file alone.
    // The setting is reported back even when it cannot run, which lets the plan name it in its
    // message.
    expect(browserFacts({ PATH: '', CHROMIUM_PATH: setting })).toMatchObject({ setting, settingRuns: runs, onPath: undefined, aptGet: false });
  });

  // A font counts as found only when fc-list prints something. Printing nothing and failing both
  // give false, not undefined, since the program was there to ask.
  test.each([
    ['lists a font', 'echo "WenQuanYi Micro Hei"', true],
    ['lists none', 'true', false],
    ['fails', 'exit 1', false],
  ])('a CJK font, where fc-list %s', (_, body, found) => {
    // Two rows expect false, so the length of the script keeps their folders apart: 'true' gives
    // fc-false-4 and 'exit 1' gives fc-false-6. Without it the second mkdirSync would fail on an
    // existing folder.
    const d = path.join(root, `fc-${String(found)}-${body.length}`);
    mkdirSync(d);
    writeFileSync(path.join(d, 'fc-list'), `#!/bin/sh\n${body}\n`, { mode: 0o755 });
    expect(hasCjkFont(d)).toBe(found);
  });

  test('no word on a CJK font without fc-list', () => {
    // This folder holds only a browser. Undefined, unlike false, makes the plan add fontconfig to
    // the packages.
    expect(hasCjkFont(first)).toBeUndefined();
  });
});
