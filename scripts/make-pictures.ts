// Draws the app's own simple pictures (placeholder, profile banner, bulk-order
// banner) on a canvas in headless Chromium and writes them as JPEG files.
// Run: npx tsx scripts/make-pictures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = join(__dirname, '..', 'app', 'assets', 'image');

interface Picture {
  file: string;
  width: number;
  height: number;
  /** Runs in the page with a 2D context. */
  draw: string;
}

const pictures: Picture[] = [
  {
    file: 'default.jpg',
    width: 400,
    height: 400,
    draw: `
      ctx.fillStyle = '#E7EBED'; ctx.fillRect(0, 0, W, H);
      ctx.strokeStyle = '#B8C0C4'; ctx.lineWidth = 14; ctx.lineJoin = 'round';
      ctx.strokeRect(90, 110, 220, 180);
      ctx.fillStyle = '#B8C0C4';
      ctx.beginPath(); ctx.moveTo(110, 270); ctx.lineTo(180, 180); ctx.lineTo(230, 240);
      ctx.lineTo(255, 215); ctx.lineTo(290, 270); ctx.closePath(); ctx.fill();
      ctx.beginPath(); ctx.arc(255, 160, 18, 0, Math.PI * 2); ctx.fill();
    `,
  },
  {
    file: 'ProfileBanner.jpg',
    width: 1080,
    height: 400,
    draw: `
      const g = ctx.createLinearGradient(0, 0, W, H);
      g.addColorStop(0, '#00A550'); g.addColorStop(1, '#00d0c0');
      ctx.fillStyle = g; ctx.fillRect(0, 0, W, H);
      ctx.fillStyle = 'rgba(255,255,255,0.12)';
      for (let i = 0; i < 6; i++) { ctx.beginPath(); ctx.arc(120 + i * 180, 60 + (i % 2) * 280, 90 + i * 10, 0, Math.PI * 2); ctx.fill(); }
    `,
  },
  {
    file: 'Bulk.jpg',
    width: 1080,
    height: 500,
    draw: `
      ctx.fillStyle = '#F4F7F5'; ctx.fillRect(0, 0, W, H);
      const box = (x, y, s) => {
        ctx.fillStyle = '#C9A46A'; ctx.fillRect(x, y, s, s);
        ctx.fillStyle = '#B08A52'; ctx.fillRect(x + s * 0.42, y, s * 0.16, s);
        ctx.strokeStyle = '#8C6A3A'; ctx.lineWidth = 4; ctx.strokeRect(x, y, s, s);
      };
      box(300, 250, 170); box(480, 250, 170); box(660, 250, 170); box(390, 80, 170); box(570, 80, 170);
      ctx.fillStyle = '#00A550'; ctx.fillRect(0, 440, W, 60);
    `,
  },
];

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const p of pictures) {
      const dataUrl = await page.evaluate(
        ({ width, height, draw }) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d');
          new Function('ctx', 'W', 'H', draw)(ctx, width, height);
          return canvas.toDataURL('image/jpeg', 0.85);
        },
        { width: p.width, height: p.height, draw: p.draw },
      );
      writeFileSync(join(OUT, p.file), Buffer.from(dataUrl.split(',')[1], 'base64'));
      console.log('wrote', p.file);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
