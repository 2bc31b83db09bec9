// The app object: what the runtime creates first. Launch logs, starts the update check and,
// inside the Android shell, turns quitting into moving the app to the background.
import type { AppObject } from '@/runtime';
import { createLogger, getSystemInfoSync, showToast } from '@/runtime';
import { createGlobalData, type GlobalData } from '@/app-data';
import { looseEquals } from '@/domain/values';
import { checkVersion } from '@/api/version';
import { settings } from '@/settings';
import { platform } from '@/platform';
import { isDownloadAddress, type UpdateOptions, type UpdaterPlugin } from '@/platform/updater';

const log = createLogger('App');

/** The prompt the runtime shows after the first back press on a quit page. */
export const EXIT_PROMPT = '再按一次退出应用';
export const UPDATE_IMAGE = '/static/update.png';

/** What the native Android/iOS shell exposes; absent in a browser. */
export interface NativeShell {
  /** The runtime's main activity (Android). */
  mainActivity(): { moveTaskToBack(nonRoot: boolean): void };
  /** The runtime's quit operation; replaceable. */
  quit: () => void;
  /** The runtime's native toast; replaceable. */
  toast: (text: string) => void;
}

export interface AppDeps {
  /** The installed app's version name and code, as the runtime reports them. */
  appProperties(): Promise<{ version: string; versionCode: number }>;
  systemInfo(): { platform: string; osName: string; deviceModel: string };
  loadUpdater(): Promise<UpdaterPlugin>;
  shell(): NativeShell | undefined;
  toast(text: string): void;
}

let nativeShell: NativeShell | undefined;

/** Called by a native shell before the app starts. */
export function installNativeShell(shell: NativeShell): void {
  nativeShell = shell;
}

const webDeps: AppDeps = {
  appProperties: async () => {
    const info = getSystemInfoSync();
    return { version: info.appVersion, versionCode: info.appVersionCode };
  },
  systemInfo: () => getSystemInfoSync(),
  loadUpdater: () => platform.updater.load(),
  shell: () => nativeShell,
  toast: (text) => showToast({ title: text, icon: 'none' }),
};

export type ShipperApp = AppObject<GlobalData> & { checkup(): Promise<void> };

export function createAppObject(overrides: Partial<AppDeps> = {}): ShipperApp {
  const deps: AppDeps = { ...webDeps, ...overrides };

  /** On Android, quitting and the exit prompt send the app to the background instead. */
  function keepAliveOnAndroid(): void {
    const shell = deps.shell();
    if (!shell || deps.systemInfo().platform !== 'android') return;
    const main = shell.mainActivity();
    shell.quit = () => main.moveTaskToBack(false);
    shell.toast = (text) => {
      if (text === EXIT_PROMPT) main.moveTaskToBack(false);
      else deps.toast(text);
    };
  }

  const app: ShipperApp = {
    globalData: createGlobalData(),
    onLaunch() {
      log.log('App Launch');
      void app.checkup();
      keepAliveOnAndroid();
    },
    onShow() {
      log.log('App Show');
    },
    onHide() {
      log.log('App Hide');
    },
    async checkup() {
      try {
        const topImgBg = UPDATE_IMAGE;
        const { version, versionCode } = await deps.appProperties();
        const system = deps.systemInfo();
        const info = await checkVersion({ appid: settings.appId, version, versionCode, name: system.osName, deviceModel: system.deviceModel });
        if (!info) {
          log.error('update check answered without a record');
          return;
        }
        if (!looseEquals(info.status, 1)) return;
        const downUrl = system.osName === 'Android' ? info.and_url : info.ios_url;
        // the dialog has no cancel: without an address it could install from, it would lock the app
        if (!isDownloadAddress(downUrl)) {
          log.error('升级下载地址无效', downUrl);
          return;
        }
        const options: UpdateOptions = {
          title: '有数据需要更新，请点击升级',
          con: info.note ?? '',
          downUrl,
          hidCancelbtn: true,
          bgColor: '#ffffff',
          conColor: '#666666',
          titleColor: '#000000',
          btnBgColor: '#FFDC00',
          updateBtnText: '立即升级',
          topImgBg,
        };
        const updater = await deps.loadUpdater();
        updater.startUpdate(options);
      } catch (err) {
        log.error(err instanceof Error ? err.message : err);
      }
    },
  };
  return app;
}

export const App: ShipperApp = createAppObject();
