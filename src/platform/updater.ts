// The app-update plug-in "CL-UpDater": loaded by name, one operation startUpdate(options).
// Built into the web app: loading it succeeds at once, its dialog is the app's own, and its
// button opens the http(s) download address in the system browser.
import { reactive } from 'vue';

export const UPDATER_PLUGIN_NAME = 'CL-UpDater';

export interface UpdateOptions {
  title: string;
  /** The note shown in the dialog. */
  con: string;
  downUrl: string;
  /** True: the dialog has no cancel button. */
  hidCancelbtn: boolean;
  bgColor: string;
  conColor: string;
  titleColor: string;
  btnBgColor: string;
  updateBtnText: string;
  /** Image drawn at the top of the dialog. */
  topImgBg: string;
}

export interface UpdaterPlugin {
  /** Shows the update dialog; downloading and installing from downUrl is the plug-in's. Gives nothing back. */
  startUpdate(options: UpdateOptions): void;
}

export interface UpdaterService {
  /** Loads the plug-in by name; rejects (PlatformError "absent") when the build has none. */
  load(): Promise<UpdaterPlugin>;
}

/** The dialog the web form is showing, if any. */
export const updateDialogState = reactive({ options: null as UpdateOptions | null });

export const webUpdaterPlugin: UpdaterPlugin = {
  startUpdate(options) {
    updateDialogState.options = { ...options };
  },
};

/** Only web addresses are handed to the browser as downloads. */
export function isDownloadAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}
