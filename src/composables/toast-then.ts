// Success feedback: a toast, then after a fixed delay the next step (usually a navigation).
import { showToast } from '@/runtime';
import { useTimers } from './timers';

/**
 * Returns `toastThen(title, delayMs, next)`: shows the toast (no icon, default duration),
 * runs `next` after the delay and resolves then. A page that has unloaded (before or during the
 * delay) never takes the step, so a delayed back never pops the page the user went back to.
 */
export function useToastThen(): (title: string, delayMs: number, next: () => void) => Promise<void> {
  const timers = useTimers();
  return (title, delayMs, next) => {
    showToast({ title, icon: 'none' });
    return new Promise<void>((resolve) =>
      timers.after(delayMs, () => {
        next();
        resolve();
      }),
    );
  };
}
