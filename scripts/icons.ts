import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import {
  arc,
  CENTRE,
  dashes,
  RINGS,
  SCALES,
} from '../src/modules/authentication/presentation/view/components/logoShape';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/**
 * `npm run icons`: draws every icon and the splash image of the app, at the size each is used,
 * from the one vector emblem the sign-in screen draws (logoShape.ts), in headless Chromium.
 */
const BACKGROUND = '#1A1A1A';
const RING = '#47CE83';
const SCALE = '#03B0D1';
const MONOCHROME = '#FFFFFF';

interface Icon {
  file: string;
  size: number;
  /** Share of the side the emblem's outer ring spans. */
  emblem: number;
  background?: string;
  monochrome?: boolean;
}

/** The emblem's extent on its grid: the outer ring and half its stroke. */
const EMBLEM_EXTENT = 2 * (RINGS[0].radius + RINGS[0].width / 2);

const ICONS: Icon[] = [
  // iOS: the whole square is shown (the system rounds its corners), opaque.
  { file: 'assets/icon.png', size: 1024, emblem: 0.8, background: BACKGROUND },
  // Android's adaptive layers: the launcher masks a 108 dp square down to its central 72 dp and
  // keeps only the central 66 dp circle whatever the mask; the emblem stays inside that circle.
  { file: 'assets/adaptive-icon.png', size: 1024, emblem: 0.6 },
  { file: 'assets/adaptive-icon-monochrome.png', size: 1024, emblem: 0.6, monochrome: true },
  // The launch screen shows it 160 dp wide: 640 px on the densest screens, drawn with room to spare.
  { file: 'assets/splash-icon.png', size: 1152, emblem: 1 },
  { file: 'assets/favicon.png', size: 48, emblem: 0.92, background: BACKGROUND },
  { file: 'public/icons/icon-192.png', size: 192, emblem: 0.8, background: BACKGROUND },
  { file: 'public/icons/icon-512.png', size: 512, emblem: 0.8, background: BACKGROUND },
  // A maskable web icon keeps its content inside the central circle of 80 % of the side.
  { file: 'public/icons/icon-maskable-512.png', size: 512, emblem: 0.62, background: BACKGROUND },
];

function emblemSvg({ size, emblem, background, monochrome }: Icon): string {
  const scale = (size * emblem) / EMBLEM_EXTENT;
  const offset = size / 2 - CENTRE * scale;
  const ring = monochrome ? MONOCHROME : RING;
  const dial = monochrome ? MONOCHROME : SCALE;
  const rings = RINGS.map(
    ({ radius, width }) =>
      `<circle cx="${CENTRE}" cy="${CENTRE}" r="${radius}" stroke="${ring}" stroke-width="${width}" fill="none"/>`,
  );
  const scales = SCALES.map(
    (part) =>
      `<path d="${arc(part)}" stroke="${dial}" stroke-width="${part.width}" stroke-dasharray="${dashes(part)}" fill="none"/>`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
    `<g transform="translate(${offset} ${offset}) scale(${scale})">`,
    ...rings,
    ...scales,
    '</g></svg>',
  ].join('');
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${emblemSvg(icon)}</body></html>`,
      );
      const path = join(__dirname, '..', icon.file);
      mkdirSync(dirname(path), { recursive: true });
      await page.locator('svg').screenshot({ path, omitBackground: !icon.background });
      console.log(`${icon.file} ${icon.size}×${icon.size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
