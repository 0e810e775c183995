// Draws the shop's pictures: a coloured ground with an item's initials, so every
// product, banner and logo has a picture without anything downloaded.
import { PNG } from 'pngjs';
import { GLYPH_HEIGHT, GLYPH_WIDTH, hasGlyph, lit } from './font';

export interface PictureRequest {
  width: number;
  height: number;
  /** The letters drawn in the middle, at most a few. */
  label: string;
  /** Picks the colours, so one path always gets the same picture. */
  key: string;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** HSL to RGB, hue in degrees, saturation and lightness in [0, 1]. */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export function initials(name: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter((w) => w.length > 0 && hasGlyph(w[0]));
  const letters = words.slice(0, 2).map((w) => w[0].toUpperCase());
  return letters.join('') || '?';
}

export function renderPicture(picture: PictureRequest): Buffer {
  const { width, height } = picture;
  const png = new PNG({ width, height });
  const h = hash(picture.key);
  const ground = hsl(h % 360, 0.45, 0.62);
  const band = hsl(h % 360, 0.5, 0.5);
  const ink: [number, number, number] = [255, 255, 255];
  const label = picture.label.slice(0, 3).split('').filter(hasGlyph);

  // letters fill about half the height, spaced one cell apart
  const cells = label.length * (GLYPH_WIDTH + 1) - 1;
  const scale = Math.max(1, Math.floor(Math.min((height * 0.5) / GLYPH_HEIGHT, (width * 0.8) / Math.max(cells, 1))));
  const textW = cells * scale;
  const textH = GLYPH_HEIGHT * scale;
  const left = Math.floor((width - textW) / 2);
  const top = Math.floor((height - textH) / 2);

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour = y > height * 0.82 ? band : ground;
      const cx = x - left;
      const cy = y - top;
      if (cx >= 0 && cy >= 0 && cx < textW && cy < textH) {
        const cell = Math.floor(cx / scale);
        const glyph = Math.floor(cell / (GLYPH_WIDTH + 1));
        const gx = cell % (GLYPH_WIDTH + 1);
        if (gx < GLYPH_WIDTH && lit(label[glyph], gx, Math.floor(cy / scale))) colour = ink;
      }
      const i = (y * width + x) * 4;
      png.data[i] = colour[0];
      png.data[i + 1] = colour[1];
      png.data[i + 2] = colour[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
