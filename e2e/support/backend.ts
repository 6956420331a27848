/**
 * A fresh local backend per test file: its own process, its own free port, test mode on,
 * serving the web build. Files running in parallel never share state.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Control } from './control';

export const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * The web build the browser tests run against: E2E_DIST, or dist-e2e/ at the repository root
 * (`npm run web:build:e2e`; the demo's dist/ never holds the developer tools).
 */
export function e2eDistDir(): string {
  const configured = process.env.E2E_DIST?.trim();
  return configured ? path.resolve(repoRoot, configured) : path.join(repoRoot, 'dist-e2e');
}

export interface BackendOptions {
  /** Web build to serve; default `e2eDistDir()`. */
  distDir?: string;
  /** Control surface on (default true). */
  testMode?: boolean;
  /** Milliseconds to wait for the listening line (default 30 s). */
  startTimeoutMs?: number;
}

export interface Backend {
  /** Origin of the backend, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  url: string;
  port: number;
  control: Control;
  /** The last lines the backend printed (its console), for diagnostics. */
  output(): string;
  close(): Promise<void>;
}

const LISTENING = /listening on (http:\/\/\S+)/;
const KEPT_LINES = 200;

function stopProcess(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Starts a backend (`backend/src/main.ts` through tsx) on a free port and waits until it listens. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const distDir = options.distDir ?? e2eDistDir();
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      `No web build in ${path.relative(repoRoot, distDir) || distDir}: run \`npm run web:build:e2e\` ` +
        '(or `npm test`) first, or point E2E_DIST at a build.',
    );
  }
  const args = ['--import', 'tsx', path.join(repoRoot, 'backend/src/main.ts')];
  args.push('--port', '0', '--host', '127.0.0.1', '--dist', distDir, '--quiet');
  if (options.testMode ?? true) args.push('--test-mode');

  const child = spawn(process.execPath, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    if (lines.length > KEPT_LINES) lines.splice(0, lines.length - KEPT_LINES);
  };
  child.stderr.on('data', keep);
  // A backend left running by a crashed test would hold its port and keep the runner alive.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stopProcess(child);
      reject(
        new Error(
          `the backend did not start within ${options.startTimeoutMs ?? 30000} ms:\n${lines.join('\n')}`,
        ),
      );
    }, options.startTimeoutMs ?? 30000);
    child.stdout.on('data', (chunk: Buffer) => {
      keep(chunk);
      const match = LISTENING.exec(chunk.toString('utf8'));
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/+$/, ''));
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(
        new Error(`the backend exited (${signal ?? `code ${code}`}) before listening:\n${lines.join('\n')}`),
      );
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });

  return {
    url,
    port: Number(new URL(url).port),
    control: new Control(url),
    output: () => lines.join('\n'),
    close: async () => {
      await stopProcess(child);
      process.removeListener('exit', killOnExit);
    },
  };
}
