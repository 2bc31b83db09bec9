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

/** Source image, and the CSS size it is shown at. */
const IMAGES = [
  // the home tab's two tiles: 330rpx × 180rpx on the 375 px wide phone
  { source: 'src/static/goods/a.png', width: 165, height: 90 },
  { source: 'src/static/goods/b.png', width: 165, height: 90 },
  // the about page's logo: 120rpx square
  { source: 'src/static/logo.png', width: 60, height: 60 },
];

for (const { source, width, height } of IMAGES) {
  for (const scale of [2, 3]) {
    const target = source.replace(/\.png$/, `@${scale}x.webp`);
    const info = await sharp(path.join(root, source))
      .resize(width * scale, height * scale, { fit: 'cover' })
      .webp({ quality: 82, alphaQuality: 90, effort: 6 })
      .toFile(path.join(root, target));
    console.log(`${target}: ${info.width}×${info.height}, ${(info.size / 1024).toFixed(1)} kB`);
  }
}
