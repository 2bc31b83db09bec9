// Test pages of the kit, built only into the end-to-end build: /tests/kit-harness/index.html?scene=list
import { createApp, type Component } from 'vue';
import { prepareKit } from '@/components/setup';
import { installPlatformTestHook } from '@/platform/simulate';
import { windowWidth } from '@/runtime/system';
import ListScene from './ListScene.vue';
import PickerScene from './PickerScene.vue';
import BenchScene from './BenchScene.vue';
import ToastScene from './ToastScene.vue';
import TimeScene from './TimeScene.vue';

const SCENES: Record<string, Component> = { list: ListScene, picker: PickerScene, bench: BenchScene, toast: ToastScene, time: TimeScene };

// One 750th of the window width, so a 375 px window gives 0.5px; it is worked out once, before a
// scene is mounted.
document.documentElement.style.setProperty('--rpx', `${windowWidth() / 750}px`);
installPlatformTestHook();

/**
 * Without a `scene` parameter, or with a name the table lacks, the list scene is shown.
 */
const scene = SCENES[new URLSearchParams(location.search).get('scene') ?? 'list'] ?? ListScene;
void prepareKit().then(() => createApp(scene).mount('#kit'));
