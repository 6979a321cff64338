#!/usr/bin/env node
/* global __dirname */
// Draws each edition's launcher icon, adaptive-icon foreground, splash image and monochrome
// notification icon from the shell's own portfolio glyph (assets/quick-actions/portfolio.png,
// white on transparent) in the edition's ICON_COLOR (build.env). The PNGs are committed; run
// this again after changing a colour or the glyph. Usage: node scripts/makeEditionImages.js
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const { parseDotEnv } = require('../src/core/config/parseDotEnv.js');

const ROOT = path.join(__dirname, '..');
const GLYPH = path.join(ROOT, 'assets/quick-actions/portfolio.png');

/** The images of an edition: file name, size, background, glyph colour, glyph's share of the side. */
const IMAGES = [
  { file: 'icon.png', size: 1024, background: 'edition', glyph: 'white', share: 0.56 },
  // Android masks the foreground to a circle or squircle: the glyph stays in the safe zone.
  { file: 'adaptive-icon.png', size: 1024, background: null, glyph: 'white', share: 0.4 },
  { file: 'splash-icon.png', size: 512, background: null, glyph: 'edition', share: 0.7 },
  // The status bar uses only the alpha channel: white on transparent, nothing else.
  { file: 'notification-icon.png', size: 96, background: null, glyph: 'white', share: 0.75 },
];

function hexColor(text) {
  const match = /^#([0-9a-f]{6})$/i.exec(text ?? '');
  if (!match) throw new Error(`ICON_COLOR must be #rrggbb, not ${text}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The glyph's coverage at (x, y) of a side-long square, averaged over the source pixels. */
function coverage(glyph, side, x, y) {
  const scale = glyph.width / side;
  const x0 = Math.floor(x * scale);
  const y0 = Math.floor(y * scale);
  const x1 = Math.max(x0 + 1, Math.floor((x + 1) * scale));
  const y1 = Math.max(y0 + 1, Math.floor((y + 1) * scale));
  let sum = 0;
  for (let sy = y0; sy < y1; sy++) {
    for (let sx = x0; sx < x1; sx++) sum += glyph.data[(sy * glyph.width + sx) * 4 + 3];
  }
  return sum / ((x1 - x0) * (y1 - y0) * 255);
}

function draw(glyph, { size, background, glyph: glyphColor, share }, color) {
  const image = new PNG({ width: size, height: size });
  const side = Math.round(size * share);
  const offset = Math.floor((size - side) / 2);
  const ink = glyphColor === 'white' ? [255, 255, 255] : color;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = x >= offset && y >= offset && x < offset + side && y < offset + side;
      const alpha = inside ? coverage(glyph, side, x - offset, y - offset) : 0;
      const index = (y * size + x) * 4;
      if (background) {
        for (let c = 0; c < 3; c++) {
          image.data[index + c] = Math.round(color[c] * (1 - alpha) + ink[c] * alpha);
        }
        image.data[index + 3] = 255;
      } else {
        image.data.set(ink, index);
        image.data[index + 3] = Math.round(alpha * 255);
      }
    }
  }
  return PNG.sync.write(image);
}

/** The glyph cut to its square bounding box: the quick-action icon has padding of its own. */
function cropToGlyph(source) {
  let [left, top, right, bottom] = [source.width, source.height, -1, -1];
  for (let y = 0; y < source.height; y++) {
    for (let x = 0; x < source.width; x++) {
      if (source.data[(y * source.width + x) * 4 + 3] === 0) continue;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
    }
  }
  const side = Math.max(right - left, bottom - top) + 1;
  const square = new PNG({ width: side, height: side });
  const dx = Math.floor((side - (right - left + 1)) / 2);
  const dy = Math.floor((side - (bottom - top + 1)) / 2);
  PNG.bitblt(source, square, left, top, right - left + 1, bottom - top + 1, dx, dy);
  return square;
}

function main() {
  const glyph = cropToGlyph(PNG.sync.read(fs.readFileSync(GLYPH)));
  const editions = fs.readdirSync(path.join(ROOT, 'editions'));
  for (const edition of editions) {
    const dir = path.join(ROOT, 'editions', edition);
    const buildFile = path.join(dir, 'build.env');
    if (!fs.existsSync(buildFile)) continue;
    const color = hexColor(parseDotEnv(fs.readFileSync(buildFile, 'utf8')).ICON_COLOR);
    for (const spec of IMAGES) {
      fs.writeFileSync(path.join(dir, spec.file), draw(glyph, spec, color));
      console.log(`editions/${edition}/${spec.file}`);
    }
  }
}

main();
