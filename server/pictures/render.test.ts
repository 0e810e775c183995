/*
 * Checks the initials taken from item names, then decodes rendered pictures back to pixels to
 * compare their size, ink and ground colour.
 */
import { PNG } from 'pngjs';
import { initials, renderPicture } from './render';

test.each([
  ['Ilam Gold Orthodox Black Tea', 'IG'],
  ['Yak & Yeti Snacks', 'YY'],
  ['(Alaichi) cardamom', 'AC'],
  ['Smartphone 5G 128 GB', 'S5'],
  ['', '?'],
])('%p is drawn as %p', (name, letters) => {
  // The "&" in "Yak & Yeti" is a separator to initials, although it has a glyph.
  expect(initials(name)).toBe(letters);
});

function inkPixels(png: PNG): number {
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4)
    if (png.data[i] === 255 && png.data[i + 1] === 255 && png.data[i + 2] === 255) n++;
  return n;
}

test('the letters are drawn in white on a ground the key picks', () => {
  const read = (label: string, key: string) => PNG.sync.read(renderPicture({ width: 120, height: 80, label, key }));
  const ig = read('IG', '/images/product/1-1.png');
  expect([ig.width, ig.height]).toEqual([120, 80]);
  expect(inkPixels(ig)).toBeGreaterThan(0);
  // Neither ground colour reaches pure white, so an empty label must count zero.
  expect(inkPixels(read('', '/images/product/1-1.png'))).toBe(0);
  // another key, another ground
  expect(read('IG', '/images/product/2-1.png').data.subarray(0, 4)).not.toEqual(ig.data.subarray(0, 4));
});
