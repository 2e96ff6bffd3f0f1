/*
 * Rasterises SVG files on a canvas in a Chromium page and writes them out as PNG, except the load
 * indicator, which becomes a looping GIF. `main` takes the sources one by one, because all
 * drawings share a single page and canvas. For the GIF, the raw pixels of each turned frame go
 * through `encodeGif` to `toIndexed`, which reduces them to one palette shared by all frames.
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { GifWriter } from 'omggif';
import { launchChromium } from '../e2e/chromium.ts';

/**
 * Draws the app's images from our SVG sources in art/images/ into public/images/ under the
 * names the markup uses: PNG, and for the load indicator an animated GIF. Run by hand
 * (`npm run images`) after changing a source; the results are committed.
 */
const ROOT = resolve(import.meta.dirname, '..');
const SOURCES = join(ROOT, 'art', 'images');
const OUT = join(ROOT, 'public', 'images');
/** The load indicator turns its "spin" group once a second. */
const SPINNER = 'load-indicator';
const SPIN_FRAMES = 12;
/**
 * GIF delays count hundredths of a second: 12 frames of 8 make 0.96 s a turn.
 */
const SPIN_DELAY_CS = 8;

/**
 * `rgba` holds four values a pixel, row by row, so its length is width * height * 4.
 */
interface Raster { width: number; height: number; rgba: number[] }

function toIndexed(frames: readonly Raster[]): { palette: number[]; indexed: Uint8Array[] } {
  // Popularity palette over 5-bit channels; index 0 is transparent.
  const counts = new Map<number, number>();
  // Packs the top five bits of each channel into 15 bits: (255, 128, 0) gives 31, 16, 0 and so
  // 31744 + 512 = 32256.
  const key = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
  for (const f of frames) {
    for (let i = 0; i < f.rgba.length; i += 4) {
      // GIF knows no partial transparency, so pixels under half alpha count as transparent, here
      // and in the mapping below.
      if (f.rgba[i + 3] < 128) continue;
      const k = key(f.rgba[i], f.rgba[i + 1], f.rgba[i + 2]);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
  }
  // At most 255 colours, since index 0 is taken and a GIF palette ends at 256.
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255).map(([k]) => k);
  // Stretches 0..31 back to 0..255: 16 becomes 132 and 31 becomes 255.
  const rgb = top.map((k) => [((k >> 10) & 31) * 8.23, ((k >> 5) & 31) * 8.23, (k & 31) * 8.23].map(Math.round));
  const palette = [0, ...rgb.map(([r, g, b]) => (r << 16) | (g << 8) | b)];
  // A GIF palette's size must be a power of two, at least 2: five entries are padded to eight, a
  // lone transparent one to two.
  while (palette.length & (palette.length - 1) || palette.length < 2) palette.push(0);
  const nearest = new Map<number, number>();
  const closest = (r: number, g: number, b: number): number => {
    let best = 1;
    let bestDistance = Infinity;
    rgb.forEach(([pr, pg, pb], n) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      // Strictly less, so on a tie the more frequent colour wins. The + 1 skips the transparent
      // entry.
      if (d < bestDistance) { bestDistance = d; best = n + 1; }
    });
    return best;
  };
  const indexed = frames.map((f) => {
    const out = new Uint8Array(f.width * f.height);
    for (let p = 0, i = 0; p < out.length; p++, i += 4) {
      if (f.rgba[i + 3] < 128) continue;
      const k = key(f.rgba[i], f.rgba[i + 1], f.rgba[i + 2]);
      let best = nearest.get(k);
      // Cached by the 5-bit key: colours that share a key all get the match of the first one met.
      if (best === undefined) nearest.set(k, (best = closest(f.rgba[i], f.rgba[i + 1], f.rgba[i + 2])));
      out[p] = best;
    }
    return out;
  });
  return { palette, indexed };
}

/**
 * Needs at least one frame, and all of them the size of the first.
 */
function encodeGif(frames: readonly Raster[]): Buffer {
  const { width, height } = frames[0];
  const { palette, indexed } = toIndexed(frames);
  // The writer does not grow its buffer, so this is a generous upper bound: twelve frames of 48 by
  // 48 get 68,608 bytes.
  const buf = new Uint8Array(1024 + frames.length * (width * height * 2 + 1024));
  const gif = new GifWriter(buf, width, height, { loop: 0, palette });
  // Disposal 2 clears each frame before the next; otherwise the earlier positions would show
  // through the transparent pixels.
  for (const pixels of indexed) gif.addFrame(0, 0, width, height, pixels, { delay: SPIN_DELAY_CS, transparent: 0, disposal: 2 });
  return Buffer.from(buf.subarray(0, gif.end()));
}

/** The sources, sub-folders included (their images keep the folder: images/WiFi/...). */
function svgSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? svgSources(join(dir, e.name)) : e.name.endsWith('.svg') ? [join(dir, e.name)] : []))
    .sort();
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas></canvas>');
    // The callback runs inside the page and sees nothing of this module, hence the explicit
    // argument object.
    const draw = (svg: string, angle: number | null, as: 'png' | 'rgba') => page.evaluate(async ({ svg, angle, as }) => {
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
      const root = doc.documentElement;
      // Turns about the point (24, 24) in the drawing's own units, replacing any transform the
      // group had. A source without that group stays still.
      if (angle !== null) doc.getElementById('spin')?.setAttribute('transform', `rotate(${angle} 24 24)`);
      // Width and height must be bare numbers on the root: "48px" would give NaN, a missing
      // attribute 0.
      const width = Number(root.getAttribute('width'));
      const height = Number(root.getAttribute('height'));
      const image = new Image(width, height);
      // Encoding is needed because a raw "#", as in a colour, would end the data URL early.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(doc))}`;
      await image.decode();
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.clearRect(0, 0, width, height);
      ctx.drawImage(image, 0, 0, width, height);
      return as === 'png'
        ? { width, height, png: canvas.toDataURL('image/png').split(',')[1], rgba: [] as number[] }
        : { width, height, png: '', rgba: [...ctx.getImageData(0, 0, width, height).data] };
    }, { svg, angle, as });

    for (const file of svgSources(SOURCES)) {
      const name = basename(file, '.svg');
      const folder = relative(SOURCES, dirname(file));
      const svg = readFileSync(file, 'utf8');
      if (name === SPINNER) {
        const frames: Raster[] = [];
        // Angles run 0, 30, ... 330; 360 is left out, as it would repeat the first frame and make
        // the loop stutter.
        for (let n = 0; n < SPIN_FRAMES; n++) frames.push(await draw(svg, (360 / SPIN_FRAMES) * n, 'rgba'));
        writeFileSync(join(OUT, `${name}.gif`), encodeGif(frames));
        console.log(`images/${name}.gif`);
      } else {
        const { png } = await draw(svg, null, 'png');
        mkdirSync(join(OUT, folder), { recursive: true });
        writeFileSync(join(OUT, folder, `${name}.png`), Buffer.from(png, 'base64'));
        console.log(`images/${folder ? `${folder}/` : ''}${name}.png`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
