import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Builds the app into a fresh folder, so parallel runs never share an output folder. */
export function buildApp(env: Record<string, string> = {}): string {
  const outDir = mkdtempSync(join(tmpdir(), 'qiro-e2e-'));
  execFileSync(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error'], {
    env: { ...process.env, ...env, QIRO_OUT_DIR: outDir },
    stdio: 'inherit',
  });
  return outDir;
}
