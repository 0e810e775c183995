// Writes app/assets/image/footerLoading.gif: three dots with the highlighted
// one stepping left to right, looping for ever. Run: node scripts/make-footer-gif.js
'use strict';
const fs = require('fs');
const path = require('path');

const WIDTH = 48;
const HEIGHT = 16;
const RADIUS = 3.2;
const DOTS = [12, 24, 36];
const DELAY_CS = 20; // hundredths of a second per frame
// Index 0 is transparent; 1 the resting dot; 2 the app's green for the lit dot; 3 unused.
const PALETTE = [
  [255, 255, 255],
  [200, 200, 200],
  [0, 165, 80],
  [0, 0, 0],
];
const MIN_CODE_SIZE = 2; // four colours

function frame(lit) {
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      DOTS.forEach((cx, i) => {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - HEIGHT / 2;
        if (dx * dx + dy * dy <= RADIUS * RADIUS) pixels[y * WIDTH + x] = i === lit ? 2 : 1;
      });
    }
  }
  return pixels;
}

/** Variable-width LZW as GIF wants it, codes packed least significant bit first. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let codeSize;
  let next;
  let table;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  const reset = () => {
    codeSize = minCodeSize + 1;
    next = end + 1;
    table = new Map();
  };
  reset();
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder adds each entry one code later, so widen once the next code no longer fits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      reset();
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

function subBlocks(data) {
  const out = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, n >> 8];

function gif() {
  const out = [];
  out.push(...Buffer.from('GIF89a', 'ascii'));
  // Logical screen: global colour table of 2^(1+1) entries.
  out.push(...u16(WIDTH), ...u16(HEIGHT), 0x80 | 0x01, 0, 0);
  PALETTE.forEach((rgb) => out.push(...rgb));
  // Loop for ever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  DOTS.forEach((_, lit) => {
    // Graphic control: restore to background after each frame, index 0 transparent.
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 0x01, ...u16(DELAY_CS), 0, 0);
    out.push(0x2c, ...u16(0), ...u16(0), ...u16(WIDTH), ...u16(HEIGHT), 0);
    out.push(MIN_CODE_SIZE, ...subBlocks(lzw(frame(lit), MIN_CODE_SIZE)));
  });
  out.push(0x3b);
  return Buffer.from(out);
}

const target = path.join(__dirname, '..', 'app', 'assets', 'image', 'footerLoading.gif');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.writeFileSync(target, gif());
console.log('wrote ' + path.relative(process.cwd(), target));
