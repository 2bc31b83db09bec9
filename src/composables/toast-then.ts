// Success feedback: a toast, then after a fixed delay the next step (usually a navigation).
import { getCurrentInstance, inject } from 'vue';
import { showToast } from '@/runtime';
import { PAGE_CONTEXT } from '@/runtime/page';
import { whenShown } from '@/runtime/page-steps';
import { useTimers } from './timers';

/**
 * Returns `toastThen(title, delayMs, next)`: shows the toast (no icon, default duration),
 * runs `next` after the delay and resolves then. A page that has unloaded (before or during the
 * delay) never takes the step, so a delayed back never pops the page the user went back to;
 * a page that is hidden when the delay ends (covered, or the app in the background) takes it
 * when it shows again, not from under the page on screen.
 */
export function useToastThen(): (title: string, delayMs: number, next: () => void) => Promise<void> {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null;
  const timers = useTimers();
  return (title, delayMs, next) => {
    showToast({ title, icon: 'none' });
    return new Promise<void>((resolve) =>
      timers.after(delayMs, () => {
        const step = () => {
          next();
          resolve();
        };
        if (page) whenShown(page, step);
        else step();
      }),
    );
  };
}
