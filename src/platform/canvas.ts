// Canvas drawing with export to an image file, loaded the first time a page draws. A drawing context records what a page draws
// and paints it all when the page calls draw(), once the images it names have loaded, the
// way the phone's canvas does; lengths are in CSS pixels of the canvas.
import { createLogger } from '@/runtime';
import { PlatformError } from './core';
import type { CanvasTarget, DrawingContext } from './interfaces';

const log = createLogger('platform/canvas');

const FONT_FAMILY = 'sans-serif';
const font = (size: number) => `${size}px ${FONT_FAMILY}`;

function findCanvas({ canvasId, scope }: CanvasTarget): HTMLCanvasElement | null {
  const root = scope ?? document;
  return root.querySelector<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(canvasId)}"]`);
}

/** CSS size of the canvas; its backing store is that times the device pixel ratio. */
function cssSize(canvas: HTMLCanvasElement): { width: number; height: number } {
  return {
    width: canvas.clientWidth || Number.parseFloat(canvas.style.width) || canvas.width,
    height: canvas.clientHeight || Number.parseFloat(canvas.style.height) || canvas.height,
  };
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    // a server that allows it keeps the canvas exportable; same-origin images need nothing
    if (!src.startsWith('data:') && !src.startsWith('blob:')) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => {
      log.warn('image left out of the drawing', src);
      resolve(null);
    };
    img.src = src;
  });
}

type Step = (ctx: CanvasRenderingContext2D, images: ReadonlyMap<string, HTMLImageElement | null>) => void;

let measurer: CanvasRenderingContext2D | null = null;

function measuringContext(): CanvasRenderingContext2D | null {
  measurer ??= document.createElement('canvas').getContext('2d');
  return measurer;
}

export function webDrawingContext(target: CanvasTarget): DrawingContext {
  let steps: Step[] = [];
  let sources = new Set<string>();
  let fontSize = 10;
  const record = (step: Step) => void steps.push(step);
  return {
    setFillStyle: (color) => record((c) => (c.fillStyle = color)),
    fillRect: (x, y, w, h) => record((c) => c.fillRect(x, y, w, h)),
    beginPath: () => record((c) => c.beginPath()),
    moveTo: (x, y) => record((c) => c.moveTo(x, y)),
    lineTo: (x, y) => record((c) => c.lineTo(x, y)),
    arc: (x, y, r, a, b) => record((c) => c.arc(x, y, r, a, b)),
    closePath: () => record((c) => c.closePath()),
    fill: () => record((c) => c.fill()),
    clip: () => record((c) => c.clip()),
    save: () => record((c) => c.save()),
    restore: () => record((c) => c.restore()),
    setFontSize(size) {
      fontSize = size;
      record((c) => (c.font = font(size)));
    },
    setTextBaseline: (baseline) => record((c) => (c.textBaseline = baseline)),
    fillText: (text, x, y) => record((c) => c.fillText(text, x, y)),
    measureText(text) {
      const m = measuringContext();
      if (!m) return { width: 0 };
      m.font = font(fontSize);
      return { width: m.measureText(text).width };
    },
    drawImage(src, x, y, w, h) {
      sources.add(src);
      record((c, images) => {
        const img = images.get(src);
        if (img) c.drawImage(img, x, y, w, h);
      });
    },
    async draw() {
      const queued = steps;
      const named = sources;
      steps = [];
      sources = new Set();
      // every image is loaded before anything is painted
      const images = new Map(await Promise.all([...named].map(async (src) => [src, await loadImage(src)] as const)));
      const canvas = findCanvas(target);
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx) throw new PlatformError('fail', `no canvas "${target.canvasId}"`);
      const { width, height } = cssSize(canvas);
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.font = font(10);
      for (const step of queued) step(ctx, images);
      return { failedImages: [...images].filter(([, img]) => !img).map(([src]) => src) };
    },
  };
}

export function exportCanvas(target: CanvasTarget): Promise<{ tempFilePath: string }> {
  const canvas = findCanvas(target);
  if (!canvas) return Promise.reject(new PlatformError('fail', `no canvas "${target.canvasId}"`));
  return new Promise((resolve, reject) => {
    // a canvas holding an image of another site without its leave cannot be exported
    canvas.toBlob((blob) => (blob ? resolve({ tempFilePath: URL.createObjectURL(blob) }) : reject(new PlatformError('fail', 'canvas export failed'))), 'image/png');
  });
}
