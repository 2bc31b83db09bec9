// Choosing images in the browser: the file chooser, with the chosen files held as object URLs.
import { createLogger, showToast } from '@/runtime';
import { holdFile } from './files';
import { PlatformError } from './core';
import type { ChooseImageResult } from './interfaces';

const log = createLogger('platform/media');

/** Largest image the chooser accepts: a phone photo fits well within it, the upload stays quick. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

export const CHOOSE_TOASTS = {
  notImage: '只能选择图片文件',
  tooLarge: '图片不能超过10MB',
  tooMany: (count: number) => `最多只能选择${count}张图片`,
} as const;

export interface ChooseImageOptions {
  count: number;
  sourceType: Array<'album' | 'camera'>;
}

// SVG is left out: it is a document that can carry script, not a photo
const IMAGE_TYPE = /^image\/(jpeg|png|gif|webp|bmp|heic|heif|avif)$/i;
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i;

function isPhoto(file: File): boolean {
  return file.type ? IMAGE_TYPE.test(file.type) : IMAGE_NAME.test(file.name);
}

/** The files to keep and, when some were refused, why (the first reason). */
export function screenImages(files: File[], count: number): { kept: File[]; refused?: string } {
  let refused: string | undefined;
  const kept: File[] = [];
  for (const file of files) {
    if (!isPhoto(file)) refused ??= CHOOSE_TOASTS.notImage;
    else if (file.size > MAX_IMAGE_BYTES) refused ??= CHOOSE_TOASTS.tooLarge;
    else if (kept.length >= Math.max(1, count)) refused ??= CHOOSE_TOASTS.tooMany(Math.max(1, count));
    else kept.push(file);
  }
  return { kept, refused };
}

let openChooser: (() => void) | undefined;

/**
 * Opens the file chooser for images (several when count > 1, the camera alone when only the
 * camera is asked). A closed chooser is a cancel; refused files get a toast and are dropped,
 * and when none is left the call ends as a cancel, so that no caller's toast hides the reason.
 */
export function chooseImage({ count, sourceType }: ChooseImageOptions): Promise<ChooseImageResult> {
  openChooser?.(); // a chooser left open without an answer counts as cancelled
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (sourceType.includes('camera') && !sourceType.includes('album')) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');

    const finish = (settle: () => void) => {
      if (openChooser !== cancel) return;
      openChooser = undefined;
      input.remove();
      settle();
    };
    const cancel = () => finish(() => reject(new PlatformError('cancel', '用户取消')));
    openChooser = cancel;

    input.addEventListener('cancel', cancel);
    input.addEventListener('change', () =>
      finish(() => {
        const chosen = Array.from(input.files ?? []);
        if (!chosen.length) {
          reject(new PlatformError('cancel', '用户取消'));
          return;
        }
        const { kept, refused } = screenImages(chosen, count);
        if (refused) {
          showToast({ title: refused, icon: 'none' });
          log.warn('images refused', refused, chosen.map((f) => ({ name: f.name, type: f.type, size: f.size })));
        }
        if (!kept.length) {
          // the toast has told the person why; to the caller nothing was chosen
          reject(new PlatformError('cancel', refused ?? CHOOSE_TOASTS.notImage));
          return;
        }
        const tempFiles = kept.map((file) => ({ path: holdFile(file), name: file.name, type: file.type, size: file.size }));
        resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
      }),
    );
    document.body.appendChild(input);
    input.click();
  });
}
