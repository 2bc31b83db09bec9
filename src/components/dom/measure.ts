// Element measurement behind an adapter: the browser's layout boxes by default; tests put
// their own boxes in (the test DOM lays nothing out, every box would be zero).

export interface ElementRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Reports an element's rectangle (px, relative to the viewport), or null when it has none. */
export type MeasureAdapter = (el: Element) => ElementRect | null;

export const domMeasure: MeasureAdapter = (el) => {
  if (!el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
};

let adapter: MeasureAdapter = domMeasure;

/** Replaces the measurement (tests); without an argument the browser's boxes are used again. */
export function setMeasureAdapter(next?: MeasureAdapter): void {
  adapter = next ?? domMeasure;
}

/** The element's rectangle now, or null when it is missing or reports none. */
export function measureNow(el: Element | null | undefined): ElementRect | null {
  if (!el) return null;
  try {
    return adapter(el);
  } catch {
    return null;
  }
}

/** The element's rectangle once the current layout is done; rejects when there is no result. */
export function measure(el: Element | null | undefined): Promise<ElementRect> {
  return Promise.resolve().then(() => {
    const rect = measureNow(el);
    if (!rect) throw new Error('element has no measurement');
    return rect;
  });
}
