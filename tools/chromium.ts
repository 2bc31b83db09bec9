// The Chromium the end-to-end tests drive: the CHROMIUM_PATH setting, else the first one on
// PATH, else Debian's package installed on the spot where the run may do so (root, apt-get).
import { spawn } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
/** The browser, and a CJK font so that the zh-CN pages do not render as boxes. */
export const APT_PACKAGES = ['chromium', 'fonts-wqy-microhei'];
const APT_COMMAND = `apt-get update && apt-get install -y ${APT_PACKAGES.join(' ')}`;

export interface BrowserFacts {
  /** CHROMIUM_PATH, when set. */
  setting?: string;
  /** Whether the setting names a file that can be run. */
  settingRuns: boolean;
  /** The first Chromium found on PATH. */
  onPath?: string;
  root: boolean;
  aptGet: boolean;
}

export type BrowserPlan =
  | { do: 'use'; path: string }
  | { do: 'install'; say: string; packages: string[] }
  | { do: 'stop'; say: string };

export function planChromium(f: BrowserFacts): BrowserPlan {
  if (f.setting) {
    if (f.settingRuns) return { do: 'use', path: f.setting };
    // the person chose this browser: installing another would hide the mistake
    return { do: 'stop', say: `CHROMIUM_PATH=${f.setting} is not a program that can be run; point it at Chromium, or unset it` };
  }
  if (f.onPath) return { do: 'use', path: f.onPath };
  if (f.root && f.aptGet) {
    return { do: 'install', say: `Chromium not found: installing Debian's ${APT_PACKAGES.join(' and ')} with apt-get`, packages: APT_PACKAGES };
  }
  if (f.aptGet) return { do: 'stop', say: `Chromium not found; install it with: sudo sh -c '${APT_COMMAND}'` };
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

export function browserFacts(env: NodeJS.ProcessEnv = process.env): BrowserFacts {
  const pathVar = env.PATH ?? '';
  return {
    setting: env.CHROMIUM_PATH || undefined,
    settingRuns: !!env.CHROMIUM_PATH && runnable(env.CHROMIUM_PATH),
    onPath: onPath(CHROMIUM_NAMES, pathVar),
    root: process.getuid?.() === 0,
    aptGet: !!onPath(['apt-get'], pathVar),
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

/** The Chromium to drive, installing it first where the plan says so; throws what to do otherwise. */
export async function ensureChromium(say: (line: string) => void = console.log): Promise<string> {
  const plan = planChromium(browserFacts());
  if (plan.do === 'use') return plan.path;
  if (plan.do === 'stop') throw new Error(plan.say);
  say(plan.say);
  await aptGet(['update']);
  await aptGet(['install', '-y', ...plan.packages]);
  const after = planChromium(browserFacts());
  if (after.do !== 'use') throw new Error(`apt-get installed ${plan.packages.join(' ')}, yet no Chromium is on PATH (${CHROMIUM_NAMES.join(', ')})`);
  return after.path;
}
