// The order poster: its texts, its layout on a square canvas, and the cut of the cargo line.
import type { FreightOrder } from '@/api/records';
import type { DrawingContext } from '@/platform';
import { formatYunfei } from '@/domain/freight-order';
import { displayText, isRecord, recordOf } from '@/domain/values';

export const POSTER_TITLE = 'Korvane订单';
export const ELLIPSIS = '...';

export interface PosterTexts {
  company: string;
  /** The price label. */
  nickname: string;
  /** Loading district -> unloading district. */
  location: string;
  huo_type_log: string;
}

/** The answer's order when it has both ends to draw the route from; null otherwise. */
export function drawableOrder(info: unknown): Partial<FreightOrder> | null {
  const order = recordOf<FreightOrder>(info);
  return isRecord(order.zhuang) && isRecord(order.xiehuo) ? order : null;
}

export function posterTexts(order: Partial<FreightOrder>): PosterTexts {
  return {
    company: POSTER_TITLE,
    nickname: formatYunfei(order),
    location: `${displayText(order.zhuang?.fahuo_district)} -> ${displayText(order.xiehuo?.shouhuo_district)}`,
    huo_type_log: displayText(order.huo_type_log),
  };
}

/**
 * The longest beginning of `text` that fits `maxWidth` with "..." behind it. Each character is
 * taken only while the text so far plus "..." fits, so a text whose last-but-one beginning
 * fits that way is kept whole.
 */
export function cutToWidth(text: string, maxWidth: number, measure: (text: string) => number): string {
  let kept = '';
  for (const char of Array.from(text)) {
    if (measure(kept + ELLIPSIS) > maxWidth) return Array.from(kept).slice(0, -1).join('') + ELLIPSIS;
    kept += char;
  }
  return kept;
}

/** The QR code: the server's image, or modules drawn on the card when there is none. */
export type PosterQr = { src: string } | { modules: QrModules };

export interface QrModules {
  size: number;
  isDark(row: number, col: number): boolean;
}

export interface PosterFrame {
  /** Canvas width and height, px. */
  width: number;
  height: number;
  /** rpx to px at the window's width. */
  rpx: (rpx: number) => number;
}

export const QR_SIZE = 150;

const COLOURS = { canvas: '#F3F4F5', card: '#FFFFFF', stripe: '#F37231', title: '#F5A623', price: '#ff0000', text: '#333333', qrDark: '#000000' };

function roundedRect(ctx: DrawingContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, (Math.PI * 3) / 2);
  ctx.closePath();
}

function drawModules(ctx: DrawingContext, modules: QrModules, x: number, y: number, side: number): void {
  const cell = side / modules.size;
  ctx.setFillStyle(COLOURS.qrDark);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // a hair wider than the cell, so that neighbours leave no light seam between them
      if (modules.isDark(row, col)) ctx.fillRect(x + col * cell, y + row * cell, cell + 0.3, cell + 0.3);
    }
  }
}

/** Records the poster on the context; the caller paints it with `draw()`. Returns the cargo line as drawn. */
export function drawPoster(ctx: DrawingContext, frame: PosterFrame, texts: PosterTexts, qr: PosterQr): string {
  const { rpx } = frame;
  const margin = rpx(34);
  const cardHeight = rpx(620);
  const cardWidth = frame.width - 2 * margin;

  ctx.setFillStyle(COLOURS.canvas);
  ctx.fillRect(0, 0, frame.width, frame.height);

  ctx.save();
  roundedRect(ctx, margin, margin, cardWidth, cardHeight, rpx(12));
  ctx.setFillStyle(COLOURS.card);
  ctx.fill();
  ctx.clip();
  ctx.setFillStyle(COLOURS.stripe);
  ctx.fillRect(margin, margin, rpx(12), cardHeight);
  ctx.restore();

  ctx.setTextBaseline('top');
  const titleX = margin + rpx(52);
  const titleY = margin + rpx(45);
  ctx.setFontSize(rpx(30));
  ctx.setFillStyle(COLOURS.title);
  ctx.fillText(texts.company, titleX, titleY);

  const priceY = titleY + 30;
  ctx.setFontSize(rpx(50));
  ctx.setFillStyle(COLOURS.price);
  ctx.fillText(texts.nickname, titleX, priceY);

  const lineX = margin + rpx(30) + 6;
  const routeY = priceY + 42;
  ctx.setFontSize(rpx(30));
  ctx.setFillStyle(COLOURS.text);
  ctx.fillText(texts.location, lineX, routeY);

  // the cargo line ends at most 40rpx short of the card's right edge
  const maxWidth = cardWidth - lineX + rpx(34) - rpx(40);
  const cargoY = routeY + 28;
  const cargo = cutToWidth(texts.huo_type_log, maxWidth, (t) => ctx.measureText(t).width);
  ctx.fillText(cargo, lineX, cargoY);

  const qrX = margin + 50;
  const qrY = cargoY + 28;
  if ('src' in qr) ctx.drawImage(qr.src, qrX, qrY, QR_SIZE, QR_SIZE);
  else drawModules(ctx, qr.modules, qrX, qrY, QR_SIZE);
  return cargo;
}

/** The modules of a QR code of `text`, made here when the server sent no image. */
export async function qrModulesOf(text: string): Promise<QrModules> {
  const { default: QRCode } = await import('qrcode');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, isDark: (row, col) => !!modules.get(row, col) };
}
