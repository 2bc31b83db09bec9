import { webServices, type PlatformServices } from './services';

export * from './services';
export * from './updater';
export type { CanvasService, CanvasTarget, DrawingContext, TextBaseline } from './canvas';
export { PlatformError, type Outcome } from './simulate';

/** The services the pages call; the web build starts with the simulated ones. */
export const platform: PlatformServices = { ...webServices };

/** Lets a native shell put its real services in place of the web ones. */
export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(platform, services);
}
