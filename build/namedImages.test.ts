import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every image that the page document, the style sheets, the templates or the code name must
 * be shipped: a missing one shows as a broken image, on the load overlay of all places.
 */
const ROOT = resolve(import.meta.dirname, '..');
const PUBLIC = join(ROOT, 'public');
const SOURCE_KINDS = new Set(['.html', '.css', '.hbs', '.ts']);
/** Tests and test kits name images that exist only in their fixtures. */
const FIXTURE = /\.test\.ts$|TestKit\.ts$|[/\\]testing(\.ts$|[/\\])/;
const IMAGE_NAME = /images\/[\w./-]+?\.(?:png|gif|svg|jpe?g|webp)\b/g;
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.gif': (b) => b.subarray(0, 6).toString('latin1') === 'GIF89a',
  '.svg': (b) => /<svg[\s>]/.test(b.toString('utf8')),
};

function namedImages(text: string): string[] {
  return [...new Set(text.match(IMAGE_NAME) ?? [])];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE_KINDS.has(extname(entry.name)) && !FIXTURE.test(path) ? [path] : [];
  });
}

/** Image name → the files that name it. */
function imagesOfTheApp(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of [join(ROOT, 'index.html'), ...sourceFiles(join(ROOT, 'src'))]) {
    for (const name of namedImages(readFileSync(file, 'utf8'))) {
      named.set(name, [...(named.get(name) ?? []), relative(ROOT, file)]);
    }
  }
  return named;
}

describe('the images the app names', () => {
  const named = imagesOfTheApp();

  it('are found in the markup, the styles, the templates and the code', () => {
    expect(namedImages([
      '<img id="backButtonHeader" src="images/BackButton.png" alt="">',
      '.spinner { background: url("../images/load-indicator.gif") no-repeat; }',
      '<img src="images/{{icon}}.png"> <img src="images/ScheduleButton.png">',
      "const ICON = 'images/WiFi/android.png'; const FOLDER = 'images/WiFi/';",
    ].join('\n'))).toEqual(['images/BackButton.png', 'images/load-indicator.gif', 'images/ScheduleButton.png', 'images/WiFi/android.png']);
    // The shared header is in the page document whatever folder its fragment lives in.
    expect([...named.keys()]).toEqual(expect.arrayContaining(['images/BackButton.png', 'images/load-indicator.gif']));
  });

  it('all exist in public/images as real images of their kind', () => {
    const missing = [...named].filter(([name]) => !existsSync(join(PUBLIC, name))).map(([name, by]) => `${name} (named by ${by.join(', ')})`);
    expect(missing).toEqual([]);
    const wrongKind = [...named.keys()].filter((name) => !SIGNATURES[extname(name)]?.(readFileSync(join(PUBLIC, name))));
    expect(wrongKind).toEqual([]);
  });
});
