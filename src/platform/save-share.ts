// Saving an image as a download and sharing through the Web Share API; loaded on first use.
import { createLogger } from '@/runtime';
import { PlatformError } from './core';
import { webAddress } from './web';

const log = createLogger('platform/save-share');

// ---------------------------------------------------------------- saving

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp' };

/** A file name from the page's subject: no path or reserved characters, the image's extension. */
export function downloadName(subject: string | undefined, type: string): string {
  const ext = EXTENSIONS[type.toLowerCase()] ?? 'png';
  const base =
    String(subject ?? '')
      .replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ')
      .replace(/\s+/g, ' ')
      .replace(/^[\s.]+|[\s.]+$/g, '')
      .slice(0, 80) || '图片';
  return base.toLowerCase().endsWith(`.${ext}`) ? base : `${base}.${ext}`;
}

async function readImage(path: string): Promise<Blob> {
  let blob: Blob;
  try {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    blob = await response.blob();
  } catch (err) {
    log.warn('cannot read the image', path, err instanceof Error ? err.message : err);
    throw new PlatformError('fail', '图片读取失败');
  }
  if (!blob.type.startsWith('image/')) throw new PlatformError('fail', '不是图片');
  return blob;
}

/** The "album" of a browser is its downloads: the image is handed over as a named download. */
export async function saveImage(filePath: string, subject?: string): Promise<void> {
  const blob = await readImage(filePath);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = downloadName(subject, blob.type);
  link.hidden = true;
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // the download reads the URL after the click returns
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

// ---------------------------------------------------------------- sharing

export interface ShareContent {
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

/** Shares through the Web Share API, with the image as a file where the browser takes files. */
export async function webShare(content: ShareContent): Promise<void> {
  const data: ShareData = { title: content.title || undefined, text: content.summary || undefined };
  const url = webAddress(content.href);
  if (url) data.url = url;
  if (content.imageUrl) {
    try {
      const blob = await readImage(content.imageUrl);
      const file = new File([blob], downloadName(content.title, blob.type), { type: blob.type });
      if (navigator.canShare?.({ files: [file] })) data.files = [file];
    } catch {
      // shared without the image
    }
  }
  try {
    await navigator.share(data);
  } catch (err) {
    const name = (err as { name?: string } | null)?.name;
    if (name === 'AbortError') throw new PlatformError('cancel', '用户取消');
    throw new PlatformError('fail', err instanceof Error ? err.message : '分享失败');
  }
}
