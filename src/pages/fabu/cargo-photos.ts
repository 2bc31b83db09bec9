// The publish form's cargo photos: one taken or chosen at a time, uploaded, and its address
// added to the form's list of at most nine; tiles preview and remove.
import { platform, PlatformError } from '@/platform';
import type { Logger } from '@/runtime';
import { uploadCargoPhoto } from '@/api/publish';
import { textsOf } from '@/domain/values';

export const MAX_PHOTOS = 9;

export interface CargoPhotos {
  /** Takes or chooses a photo and uploads it; "拍照失败" when the camera or album fails. */
  add: () => Promise<void>;
  remove: (address: string) => void;
  preview: (address: string) => void;
}

/** Photos go into the list `photos` gives (the form's own, changed in place). */
export function useCargoPhotos(photos: () => string[], log: Logger, toast: (title: string) => void): CargoPhotos {
  function keep(datas: unknown): void {
    const addresses = textsOf(Array.isArray(datas) ? datas : [datas]);
    if (addresses.length === 0) log.warn('upload answered without an address', datas);
    // two uploads started side by side must not take the list past its limit
    photos().push(...addresses.slice(0, MAX_PHOTOS - photos().length));
  }

  async function add(): Promise<void> {
    let path: string | undefined;
    try {
      path = (await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0];
    } catch (err) {
      if (!(err instanceof PlatformError && err.outcome === 'cancel')) toast('拍照失败');
      log.log(err);
      return;
    }
    if (!path) return;
    // a refused upload stays pending and has shown its own toast; nothing to add then
    uploadCargoPhoto(path).then(keep, (err) => log.log(err));
  }

  return {
    add,
    remove: (address) => {
      const list = photos();
      const i = list.indexOf(address);
      if (i >= 0) list.splice(i, 1);
    },
    preview: (address) => {
      platform.media.previewImage({ urls: [...photos()], current: address }).catch((err) => log.log(err));
    },
  };
}
