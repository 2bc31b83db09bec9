// CommonUtil: date texts, a query lookup, a sound player and a local image cache.
import { createLogger, getStorageText, removeStorage, setStorage } from '@/runtime';
import { settings } from '@/settings';

const log = createLogger('domain/util');

/** Where downloaded images are kept; the web form keeps them for the session only. */
export interface FileStore {
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>;
  saveFile(tempFilePath: string): Promise<string>;
  exists(savedPath: string): Promise<boolean>;
}

const sessionFiles = new Set<string>();

export const webFileStore: FileStore = {
  async download(url) {
    const response = await fetch(url);
    if (!response.ok) return { statusCode: response.status, tempFilePath: '' };
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(await response.blob()) };
  },
  async saveFile(tempFilePath) {
    sessionFiles.add(tempFilePath);
    return tempFilePath;
  },
  async exists(savedPath) {
    return sessionFiles.has(savedPath);
  },
};

/** What CommonUtil works with; tests put stand-ins here. */
export const utilDeps = {
  imageBaseUrl: () => settings.imageBaseUrl,
  files: webFileStore as FileStore,
  playAudio: (src: string): Promise<void> => new Audio(src).play(),
};

const CACHE_PREFIX = 'file_cache_';
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export class CommonUtil {
  /** The value of key (any letter case) in a query text, not URL-decoded; null when absent. */
  getQueryValue(query: string, key: string): string | null {
    const match = new RegExp(`(?:^|&)${escapeRegExp(key)}=([^&]*)`, 'i').exec(query ?? '');
    return match ? match[1] : null;
  }

  playVoice(src: string): void {
    utilDeps.playAudio(src).catch((err: unknown) => log.warn('播放失败', src, err instanceof Error ? err.message : err));
  }

  getPicUrl(path: string): string | false {
    if (!path) return false;
    return utilDeps.imageBaseUrl() + path;
  }

  /** The saved local copy of an image when there is one; otherwise starts its download and gives the address. */
  image_cache(url: string): string | false {
    if (!url) return false;
    const address = isWebAddress(url) ? url : utilDeps.imageBaseUrl() + url;
    const key = CACHE_PREFIX + address;
    const saved = getStorageText(key);
    if (saved.length > 10) {
      utilDeps.files.exists(saved).then(
        (present) => present || removeStorage(key),
        () => removeStorage(key),
      );
      return saved;
    }
    utilDeps.files
      .download(address)
      .then(async ({ statusCode, tempFilePath }) => {
        if (statusCode !== 200) return;
        setStorage(key, await utilDeps.files.saveFile(tempFilePath));
      })
      .catch((err: unknown) => log.warn('图片缓存失败', address, err instanceof Error ? err.message : err));
    return address;
  }

  image_cache_clean(url: string): void | false {
    if (!url) return false;
    const key = CACHE_PREFIX + (isWebAddress(url) ? url : utilDeps.imageBaseUrl() + url);
    if (getStorageText(key).length > 10) removeStorage(key);
  }

  /** Today as YYYYMMDD. */
  timeymdFormat(): string {
    const d = new Date();
    return `${d.getFullYear()}${this.formatNumber(d.getMonth() + 1)}${this.formatNumber(d.getDate())}`;
  }

  /** "刚刚", "N分钟前", "今天 HH:mm", "昨天 HH:mm", "MM月DD日 HH:mm" or "YYYY年MM月DD日 HH:mm". */
  timestampFormat(seconds: number): string {
    const nowSeconds = Math.floor(Date.now() / 1000);
    const diff = nowSeconds - seconds;
    if (diff < 60) return '刚刚';
    if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`;
    const now = new Date(nowSeconds * 1000);
    const then = new Date(seconds * 1000);
    const yesterday = new Date((nowSeconds - 86400) * 1000);
    const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
    const n = (v: number) => this.formatNumber(v);
    const hm = `${n(then.getHours())}:${n(then.getMinutes())}`;
    if (sameDay(then, now)) return `今天 ${hm}`;
    if (sameDay(then, yesterday)) return `昨天 ${hm}`;
    const md = `${n(then.getMonth() + 1)}月${n(then.getDate())}日 ${hm}`;
    return then.getFullYear() === now.getFullYear() ? md : `${then.getFullYear()}年${md}`;
  }

  /** Replaces the first Y, M, D, h, m and s of format by year, month, day, hour, minute and second (local time). */
  getformatDate(seconds: number, format: string): string {
    const d = new Date(seconds * 1000);
    const values = [
      String(d.getFullYear()),
      this.formatNumber(d.getMonth() + 1),
      this.formatNumber(d.getDate()),
      this.formatNumber(d.getHours()),
      this.formatNumber(d.getMinutes()),
      this.formatNumber(d.getSeconds()),
    ];
    return ['Y', 'M', 'D', 'h', 'm', 's'].reduce((text, letter, i) => text.replace(letter, () => values[i]), format);
  }

  /** Two digits for a one-digit number; longer texts unchanged. */
  formatNumber(n: number): string {
    const text = String(n);
    return text.length === 1 ? `0${text}` : text;
  }
}
