import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh output folder, so parallel runs never share one. */
export function freshOutDir(): string {
  return mkdtempSync(join(tmpdir(), 'qiro-e2e-'));
}

export function buildApp(env: Record<string, string> = {}, outDir = freshOutDir()): string {
  execFileSync(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error'], {
    env: { ...process.env, ...env, QIRO_OUT_DIR: outDir },
    stdio: 'inherit',
  });
  return outDir;
}
