import { startApp } from '@/runtime/start';
import { App } from '@/App';
import { resolvePage } from '@/pages/registry';
import MockSheet from '@/platform/MockSheet.vue';
import { installPlatformTestHook } from '@/platform/simulate';

installPlatformTestHook();

void startApp({ app: App, resolvePage, overlays: [MockSheet] });
