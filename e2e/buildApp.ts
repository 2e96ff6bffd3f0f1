import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh output folder, so parallel runs never share one. */
export function freshOutDir(): string {
  return mkdtempSync(join(tmpdir(), 'qiro-e2e-'));
}

// Each build writes a folder of its own, so Vite's one-build-per-project lock only gets in the way.
const VITE_BUILD = [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error', '--bypass-lock'];

function buildEnv(env: Record<string, string>, outDir: string): NodeJS.ProcessEnv {
  return { ...process.env, ...env, QIRO_OUT_DIR: outDir };
}

export function buildApp(env: Record<string, string> = {}, outDir = freshOutDir()): string {
  execFileSync(process.execPath, VITE_BUILD, { env: buildEnv(env, outDir), stdio: 'inherit' });
  return outDir;
}

/** The same build without blocking, so that several run side by side. */
export function buildAppAside(env: Record<string, string>, outDir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, VITE_BUILD, { env: buildEnv(env, outDir) }, (error, stdout, stderr) => {
      if (error) reject(new Error(`build failed:\n${stdout}\n${stderr}`, { cause: error }));
      else resolve(outDir);
    });
  });
}
