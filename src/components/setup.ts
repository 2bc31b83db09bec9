// What the kit needs in the document before the first page renders.
import { installPageStyles } from './styles/install';
import { registerIconFont } from './n-icon/font';

/**
 * Registers the icon font; resolves once the font is ready. The global style sheet needs no
 * step: the build links it first in the page.
 */
export function prepareKit(): Promise<void> {
  enablePressStates();
  if (import.meta.env.MODE !== 'production') installKitTestHook();
  return registerIconFont();
}

let pressStates = false;

/** Mobile Safari applies :active (the kit's press effects) only once a touch listener exists. */
function enablePressStates(): void {
  if (pressStates) return;
  pressStates = true;
  document.addEventListener('touchstart', () => {}, { passive: true });
}

/** Development and test builds: window.__kitStyles adds a page's own style objects from outside. */
function installKitTestHook(): void {
  window.__kitStyles ??= { installPageStyles };
}
