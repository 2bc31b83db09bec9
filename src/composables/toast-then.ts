// Success feedback: a toast, then after a fixed delay the next step (usually a navigation).
import { showToast } from '@/runtime';
import { onOwnerEnd } from './owner';

/**
 * Returns `toastThen(title, delayMs, next)`: shows the toast (no icon, default duration),
 * runs `next` after the delay and resolves then. A page that has unloaded (before or during the
 * delay) never takes the step, so a delayed back never pops the page the user went back to.
 */
export function useToastThen(): (title: string, delayMs: number, next: () => void) => Promise<void> {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ended = false;
  onOwnerEnd(() => {
    ended = true;
    timers.forEach(clearTimeout);
    timers.clear();
  });
  return (title, delayMs, next) => {
    showToast({ title, icon: 'none' });
    return new Promise<void>((resolve) => {
      if (ended) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        next();
        resolve();
      }, delayMs);
      timers.add(timer);
    });
  };
}
