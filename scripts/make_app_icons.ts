// Draws the app icon, the Android adaptive icon and the splash picture from the app's own
// look: a corner of the grid with a range outlined in the first palette colour, under a
// formula bar whose reference has the same colour. Run it again when the look changes:
//
//   npx tsx scripts/make_app_icons.ts
//
// It renders SVG in the system Chromium and writes the PNGs under app/assets/images/app/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { predefinedColors } from '../app/src/page/view/home/table/cell_border';
import { ColorSourceLight } from '../app/src/settings/color';
import { findChromium } from './chromium.cjs';

const OUTPUT = join(__dirname, '..', 'app', 'assets', 'images', 'app');
const SIZE = 1024;
const BACKGROUND = '#F0F7F3';
const TEXT = '#333333';
const GRID_LINE = '#CCCCCC';
const HEADER_FILL = '#F5F5F5';
const RANGE = predefinedColors(true, 0).slice(0, 7);
const RANGE_FILL = predefinedColors(false, 0);
/** The outline of the cell being edited. */
const EDITED = new ColorSourceLight().formulaBorder;
/** The grid's proportions, in cells: formula bar, gap, header row, three rows. */
const MARK_HEIGHT_IN_CELLS = 0.9 + 0.2 + 0.5 + 3;
const CELLS_ACROSS = 3.5;

/**
 * A 3 × 3 corner of the grid with headers: the range A1:B2 outlined in the first palette
 * colour, C3 being edited with its sum shown, and the formula above it.
 */
function mark(x: number, y: number, width: number): string {
  const cell = width / CELLS_ACROSS;
  const header = cell / 2;
  const bar = cell * 0.9;
  const top = y + bar + cell * 0.2;
  const font = 'font-family="Noto Sans, DejaVu Sans, sans-serif"';
  const parts: string[] = [
    `<rect x="${x}" y="${y}" width="${width}" height="${bar}" rx="${bar / 6}" fill="#FFFFFF" stroke="${GRID_LINE}" stroke-width="${cell / 30}"/>`,
    `<text x="${x + bar / 4}" y="${y + bar * 0.7}" font-size="${bar * 0.55}" ${font} fill="${TEXT}" textLength="${width - bar / 2}">=SUM(<tspan fill="${RANGE}" font-weight="bold">A1:B2</tspan>)</text>`,
    `<rect x="${x}" y="${top}" width="${width}" height="${header + 3 * cell}" fill="#FFFFFF"/>`,
    `<rect x="${x}" y="${top}" width="${width}" height="${header}" fill="${HEADER_FILL}"/>`,
    `<rect x="${x}" y="${top}" width="${header}" height="${header + 3 * cell}" fill="${HEADER_FILL}"/>`,
  ];
  const left = x + header;
  const first = top + header;
  for (let i = 0; i <= 3; i += 1) {
    parts.push(
      `<line x1="${left + i * cell}" y1="${top}" x2="${left + i * cell}" y2="${first + 3 * cell}" stroke="${GRID_LINE}" stroke-width="${cell / 40}"/>`,
      `<line x1="${x}" y1="${first + i * cell}" x2="${x + width}" y2="${first + i * cell}" stroke="${GRID_LINE}" stroke-width="${cell / 40}"/>`,
    );
  }
  ['A', 'B', 'C'].forEach((label, i) =>
    parts.push(
      `<text x="${left + (i + 0.5) * cell}" y="${top + header * 0.75}" font-size="${header * 0.6}" ${font} text-anchor="middle" fill="${TEXT}">${label}</text>`,
    ),
  );
  ['1', '2', '3'].forEach((label, i) =>
    parts.push(
      `<text x="${x + header / 2}" y="${first + (i + 0.62) * cell}" font-size="${header * 0.6}" ${font} text-anchor="middle" fill="${TEXT}">${label}</text>`,
    ),
  );
  // The range and the result cell below it, as the grid outlines them while editing.
  const stroke = cell / 9;
  parts.push(
    `<rect x="${left}" y="${first}" width="${2 * cell}" height="${2 * cell}" fill="${RANGE_FILL}" stroke="${RANGE}" stroke-width="${stroke}"/>`,
    `<rect x="${left + 2 * cell}" y="${first + 2 * cell}" width="${cell}" height="${cell}" fill="none" stroke="${EDITED}" stroke-width="${stroke}"/>`,
  );
  const value = (column: number, row: number, text: string) =>
    parts.push(
      `<text x="${left + (column + 0.9) * cell}" y="${first + (row + 0.68) * cell}" font-size="${cell * 0.45}" ${font} text-anchor="end" fill="${TEXT}">${text}</text>`,
    );
  value(0, 0, '1');
  value(1, 0, '2');
  value(0, 1, '3');
  value(1, 1, '4');
  value(2, 2, '10');
  return parts.join('\n');
}

function svg(body: string, background: string | null): string {
  const fill =
    background === null ? '' : `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${fill}${body}</svg>`;
}

/** Each picture: its file, the mark's size, and whether it is transparent around the mark. */
const PICTURES = [
  // The store icon is square and opaque; iOS rounds its corners itself.
  { file: 'icon.png', width: 700, background: BACKGROUND },
  // Android may crop the foreground to a circle of 66 % of its side: the mark's corners
  // stay inside it.
  { file: 'adaptive_icon.png', width: 400, background: null },
  { file: 'splash.png', width: 860, background: null },
] as const;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH and CHROMIUM_PATH is not set');
  mkdirSync(OUTPUT, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const { file, width, background } of PICTURES) {
      const x = (SIZE - width) / 2;
      const y = (SIZE - (width / CELLS_ACROSS) * MARK_HEIGHT_IN_CELLS) / 2;
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(mark(x, y, width), background)}</body></html>`,
      );
      const png = await page.screenshot({ omitBackground: background === null });
      writeFileSync(join(OUTPUT, file), png);
      console.log(`wrote ${file}`);
    }
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
