// The Chromium the end-to-end tests drive: the CHROMIUM_PATH setting, else the first one on
// PATH, else Debian's package installed on the spot where the run may do so (root, apt-get).
// The same for a CJK font: without one Chinese is drawn as narrow boxes and text measure lies.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const CHROMIUM_PACKAGE = 'chromium';
/** A CJK font so that the zh-CN pages do not render as boxes. */
export const FONT_PACKAGE = 'fonts-wqy-microhei';
/** Where fontconfig's `fc-list` is missing, it comes along, so that the font can be checked. */
export const FONTCONFIG_PACKAGE = 'fontconfig';
const aptCommand = (packages: string[]) => `sudo sh -c 'apt-get update && apt-get install -y ${packages.join(' ')}'`;

export interface BrowserFacts {
  /** CHROMIUM_PATH, when set. */
  setting?: string;
  /** Whether the setting names a file that can be run. */
  settingRuns: boolean;
  /** The first Chromium found on PATH. */
  onPath?: string;
  root: boolean;
  aptGet: boolean;
  /** Whether fontconfig lists a font for Chinese (`fc-list :lang=zh`); undefined without `fc-list`. */
  cjkFont: boolean | undefined;
}

export type BrowserPlan =
  | { do: 'use'; path: string }
  | { do: 'install'; say: string; packages: string[] }
  | { do: 'stop'; say: string };

export function planChromium(f: BrowserFacts): BrowserPlan {
  let browser: string | undefined;
  if (f.setting) {
    // the person chose this browser: installing another would hide the mistake
    if (!f.settingRuns) return { do: 'stop', say: `CHROMIUM_PATH=${f.setting} is not a program that can be run; point it at Chromium, or unset it` };
    browser = f.setting;
  } else {
    browser = f.onPath;
  }
  const missing = [
    ...(browser ? [] : [CHROMIUM_PACKAGE]),
    ...(f.cjkFont ? [] : [FONT_PACKAGE]),
    ...(f.cjkFont === undefined ? [FONTCONFIG_PACKAGE] : []),
  ];
  if (browser && missing.length === 0) return { do: 'use', path: browser };
  const what = browser ? 'No CJK font found (fc-list :lang=zh lists none)' : 'Chromium not found';
  if (f.root && f.aptGet) {
    const named = missing.filter((p) => p !== FONTCONFIG_PACKAGE);
    return { do: 'install', say: `${browser ? 'No CJK font found' : 'Chromium not found'}: installing Debian's ${named.join(' and ')} with apt-get`, packages: missing };
  }
  if (f.aptGet) return { do: 'stop', say: `${what}; install it with: ${aptCommand(missing)}` };
  if (browser) return { do: 'stop', say: `${what}; install a Chinese font (such as WenQuanYi Micro Hei) so that fc-list :lang=zh lists it` };
  return { do: 'stop', say: 'Chromium not found; install it and put it on PATH, or run with CHROMIUM_PATH=/path/to/chromium' };
}

function runnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(names: string[], pathVar: string): string | undefined {
  for (const dir of pathVar.split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = path.join(dir, name);
      if (runnable(file)) return file;
    }
  }
  return undefined;
}

/** Whether fontconfig knows a font that covers Chinese; undefined where `fc-list` is missing. */
export function hasCjkFont(pathVar: string): boolean | undefined {
  const fcList = onPath(['fc-list'], pathVar);
  if (!fcList) return undefined;
  const run = spawnSync(fcList, [':lang=zh', 'family'], { encoding: 'utf8', timeout: 30_000 });
  return run.status === 0 && run.stdout.trim() !== '';
}

export function browserFacts(env: NodeJS.ProcessEnv = process.env): BrowserFacts {
  const pathVar = env.PATH ?? '';
  return {
    setting: env.CHROMIUM_PATH || undefined,
    settingRuns: !!env.CHROMIUM_PATH && runnable(env.CHROMIUM_PATH),
    onPath: onPath(CHROMIUM_NAMES, pathVar),
    root: process.getuid?.() === 0,
    aptGet: !!onPath(['apt-get'], pathVar),
    cjkFont: hasCjkFont(pathVar),
  };
}

/** Runs apt-get quietly; its output is shown only when it fails. */
function aptGet(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    // test runs side by side on one machine may both install: the later one waits for the lock
    const child = spawn('apt-get', ['-o', 'DPkg::Lock::Timeout=300', ...args], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      const tail = output.trim().split('\n').slice(-15).join('\n');
      reject(new Error(`apt-get ${args.join(' ')} failed (exit ${code}):\n${tail}`));
    });
  });
}

/** The Chromium to drive (and a CJK font), installing them first where the plan says so; throws what to do otherwise. */
export async function ensureChromium(say: (line: string) => void = console.log): Promise<string> {
  const plan = planChromium(browserFacts());
  if (plan.do === 'use') return plan.path;
  if (plan.do === 'stop') throw new Error(plan.say);
  say(plan.say);
  await aptGet(['update']);
  await aptGet(['install', '-y', ...plan.packages]);
  const after = planChromium(browserFacts());
  if (after.do !== 'use') {
    const lacking = after.do === 'install' && after.packages.includes(CHROMIUM_PACKAGE) ? `no Chromium is on PATH (${CHROMIUM_NAMES.join(', ')})` : 'fc-list :lang=zh lists no font';
    throw new Error(`apt-get installed ${plan.packages.join(' ')}, yet ${lacking}`);
  }
  return after.path;
}
