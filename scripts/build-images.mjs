// Makes the WebP copies of the app's own raster images, at the two widths a phone's pixel
// ratio asks for (2x and 3x the CSS size each is shown at), beside their source PNGs:
//
//   node scripts/build-images.mjs
//
// Writes <name>@2x.webp and <name>@3x.webp next to each source below; the outputs are
// committed, so builds and tests never run this. Pages name them in an <img srcset>.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Source image, the CSS size it is shown at, and the pixel ratios to write (default 2x and 3x;
 * 3x alone for images the kit's icon shows, which has no srcset: a 2x phone scales it down).
 * `lossless` keeps hard edges (a QR code) with nearest-neighbour scaling.
 */
const IMAGES = [
  // the home tab's two tiles: 330rpx × 180rpx on the 375 px wide phone
  { source: 'src/static/goods/a.png', width: 165, height: 90 },
  { source: 'src/static/goods/b.png', width: 165, height: 90 },
  // the about page's logo (120rpx square) and the VIP page's (112rpx)
  { source: 'src/static/logo.png', width: 60, height: 60 },
  // the mine tab's shortcut tiles: 72rpx
  ...['order', 'auth', 'invite', 'contract', 'notice', 'password'].map((name) => ({ source: `src/static/user/${name}.png`, width: 36, height: 36 })),
  // the mine tab's cells, through the kit's icon: 56rpx, the service row's 48rpx
  ...['distribution', 'set', 'logout'].map((name) => ({ source: `src/static/user/${name}.png`, width: 28, height: 28, scales: [3] })),
  { source: 'src/static/user/service.png', width: 24, height: 24, scales: [3] },
  // the pay popup's ways, through the kit's icon: 40rpx
  ...['wx', 'alipay'].map((name) => ({ source: `src/static/images/${name}.png`, width: 20, height: 20, scales: [3] })),
  // the invitation page's art (400rpx wide) and QR code (300rpx square)
  { source: 'src/static/tuiguan/ren2.png', width: 200, height: 170 },
  { source: 'src/static/tuiguan/ma.png', width: 150, height: 150, lossless: true },
];

for (const { source, width, height, scales = [2, 3], lossless = false } of IMAGES) {
  for (const scale of scales) {
    const target = source.replace(/\.png$/, `@${scale}x.webp`);
    const info = await sharp(path.join(root, source))
      .resize(width * scale, height * scale, { fit: 'cover', kernel: lossless ? 'nearest' : 'lanczos3' })
      .webp(lossless ? { lossless: true, effort: 6 } : { quality: 82, alphaQuality: 90, effort: 6 })
      .toFile(path.join(root, target));
    console.log(`${target}: ${info.width}×${info.height}, ${(info.size / 1024).toFixed(1)} kB`);
  }
}
