// How pages pass a pick back through app-wide events: the picker emits and pops itself, the
// opener listens from its load to its unload.
import { emit, navigateBack, off, on, onLoad, onUnload, usePage } from '@/runtime';

/**
 * A picker page's return: emits the pick, then goes back one page, so the opener holds the pick
 * before it shows again. Only the first call of a visit counts; the page is gone after it.
 */
export function usePickReturn<T>(event: string): (pick: T) => void {
  const page = usePage();
  return (pick) => {
    if (page.unloaded) return;
    emit(event, pick);
    navigateBack();
  };
}

/**
 * Hears an app-wide event while the page is loaded. The page's own listener is removed when it
 * unloads; other listeners of the same name stay.
 */
export function useAppEvent<T>(event: string, handler: (payload: T) => void): void {
  const listener = (payload: T) => handler(payload);
  onLoad(() => on(event, listener));
  onUnload(() => off(event, listener));
}
