// Underline geometry of the horizontal tabs.

/** Where an item sits in the scroll view's content and where its underline goes. */
export interface ItemGeometry {
  width: number;
  /** Item left relative to the start of the scroll view's content. */
  left: number;
  /** Underline width under the item. */
  ind: number;
  /** Underline left under the item. */
  indLeft: number;
}

export function leadingNumber(size: string): number {
  const n = Number.parseFloat(size);
  return Number.isFinite(n) ? n : 0;
}

/** The item's geometry with a fixed underline width (0: as wide as the item). */
export function itemGeometry(width: number, left: number, fixedWidth: number): ItemGeometry {
  const ind = fixedWidth > 0 ? fixedWidth : width;
  return { width, left, ind, indLeft: left + (width - ind) * 0.5 };
}

/** The underline part way from one item to its neighbour while a swiper is dragged. */
export function followGeometry(from: ItemGeometry, to: ItemGeometry, fraction: number): { width: number; left: number } {
  return {
    left: from.indLeft + (to.indLeft - from.indLeft) * fraction,
    width: from.ind + (to.ind - from.ind) * fraction,
  };
}

/** The drag's target item, or null when the drag is too small or leads off the items. */
export function dragTarget(offset: number, last: number, count: number): number | null {
  if (offset > -1 && offset < 1) return null;
  const to = offset > 0 ? last + 1 : last - 1;
  if (to < 0 || to >= count || to === last) return null;
  return to;
}

/** Whether selecting an item scrolls it to the centre (else the bar returns to its start). */
export function centres(geometry: Pick<ItemGeometry, 'left' | 'width'>, scrollWidth: number): boolean {
  return geometry.left + geometry.width / 2 > scrollWidth / 2;
}
