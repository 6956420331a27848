/**
 * The first load's contents: opens a build on a fresh page, lists the scripts fetched until
 * the sign-in button is usable, and splits each by package from its source map.
 */
import path from 'node:path';

import { launchBrowser, startBackend } from '../e2e/support';
import { breakdownFile, totalsByOwner, type FileBreakdown } from './first_load_breakdown';
import { scriptsFetchedUntilReady } from './measure';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function firstLoadReport(dist: string, top: number): Promise<string> {
  const browser = await launchBrowser();
  const backend = await startBackend({ distDir: dist, testMode: true });
  try {
    const origin = new URL(backend.url).origin;
    const urls = await scriptsFetchedUntilReady(browser, backend);
    const files = [...new Set(urls.map((url) => new URL(url)))]
      .filter((url) => url.origin === origin && url.pathname.endsWith('.js'))
      .map((url) => decodeURIComponent(url.pathname));
    const breakdowns: FileBreakdown[] = [...new Set(files)].map((file) => breakdownFile(dist, file));
    const lines: string[] = [];
    const total = breakdowns.reduce((sum, file) => sum + file.gzipBytes, 0);
    lines.push(`first load: ${kb(total)} gzip in ${breakdowns.length} scripts`);
    for (const file of breakdowns) {
      lines.push(`  ${path.basename(file.file)}: ${kb(file.gzipBytes)} gzip (${kb(file.rawBytes)} raw)`);
      for (const share of file.owners.slice(0, top))
        lines.push(`      ${share.owner.padEnd(44)} ${kb(share.gzipBytes).padStart(9)}`);
    }
    lines.push('by package, all scripts:');
    for (const share of totalsByOwner(breakdowns).slice(0, top))
      lines.push(`  ${share.owner.padEnd(46)} ${kb(share.gzipBytes).padStart(9)}`);
    return lines.join('\n');
  } finally {
    await backend.close();
    await browser.close();
  }
}
