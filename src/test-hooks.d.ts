// The hooks that development and test builds put on window (README, "Testing hooks").
import type { ApiTestHook } from '@/client/test-hook';
import type { PlatformTestHook } from '@/platform/core';
import type { RuntimeTestHook } from '@/runtime/start';
import type { installPageStyles } from '@/components/styles/install';

declare global {
  interface Window {
    /** Presets and the call log of the native services (and the services themselves in test builds). */
    __platform?: PlatformTestHook;
    /** The API client, its settings and the cipher loader. */
    __api?: ApiTestHook;
    /** The page stack, navigation and app-wide events. */
    __runtime?: RuntimeTestHook;
    /** Adds a page's own style objects from outside. */
    __kitStyles?: { installPageStyles: typeof installPageStyles };
  }
}

export {};
