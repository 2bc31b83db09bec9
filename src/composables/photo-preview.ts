// Photos opened full screen from a row of tiles; a failed or refused preview is only logged.
import { createLogger, type Logger } from '@/runtime';
import { platform } from '@/platform';

/** The delete badge of a tile hidden: a page that only shows photos never removes one. */
export const NO_BADGE = 'display:none;';

/** Returns `preview(urls, current)`: the platform's image preview over `urls`, opened at `current`. */
export function usePhotoPreview(log: Logger = createLogger('composables/photo-preview')): (urls: readonly string[], current: string) => void {
  return (urls, current) => {
    platform.media.previewImage({ urls: [...urls], current }).catch((err) => log.log(err));
  };
}
