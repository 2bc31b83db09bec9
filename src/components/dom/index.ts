// Web stand-ins for the phone renderer's facilities the kit uses.
export { measure, measureNow, setMeasureAdapter, domMeasure } from './measure';
export type { ElementRect, MeasureAdapter } from './measure';
export { animate } from './animate';
export type { AnimationOptions, AnimationResult, AnimationCallback, AnimationHandle } from './animate';
export { scrollToElement, scrollContainerTo } from './scroll';
export type { ScrollToElementOptions } from './scroll';
