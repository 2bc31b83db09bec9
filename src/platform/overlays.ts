// The platform's overlays drawn above every page. Each one's code loads the first time it
// has something to show, so none of it weighs on the app's start.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { previewState, sheetState } from './core';
import { updateDialogState } from './updater';

function lazyOverlay(name: string, shown: () => boolean, load: () => Promise<Component>): Component {
  const Overlay = defineAsyncComponent(load);
  return defineComponent({ name, setup: () => () => (shown() ? h(Overlay) : null) });
}

export const platformOverlays: Component[] = [
  lazyOverlay('ImagePreviewHost', () => previewState.open, () => import('./ImagePreview.vue')),
  lazyOverlay('MockSheetHost', () => sheetState.pending.length > 0, () => import('./MockSheet.vue')),
  lazyOverlay('UpdateDialogHost', () => updateDialogState.options !== null, () => import('./UpdateDialog.vue')),
];
