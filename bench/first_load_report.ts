/**
 * The first load's contents: opens a build on a fresh page as the bench does (until the
 * sign-in button is usable and the fonts it draws with have arrived), lists every file
 * fetched with the bytes received for it, and splits each script by package from its source
 * map.
 */
import path from 'node:path';

import { launchBrowser, startBackend } from '../e2e/support';
import { breakdownFile, totalsByOwner, type FileBreakdown } from './first_load_breakdown';
import { firstLoadOf } from './measure';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function firstLoadReport(dist: string, top: number): Promise<string> {
  const browser = await launchBrowser();
  const backend = await startBackend({ distDir: dist, testMode: true });
  try {
    const figure = await firstLoadOf(browser, backend);
    const lines: string[] = [];
    lines.push(
      `first load: ${figure.bytes} B received (${kb(figure.bytes)}) in ${figure.files} files, ` +
        `of them ${figure.fontBytes} B of fonts${figure.fontsSettled ? '' : ' (the fonts had not arrived by the deadline)'}`,
    );
    if (figure.unfinished.length > 0) lines.push(`  never finished: ${figure.unfinished.join(', ')}`);
    for (const file of figure.byFile)
      lines.push(
        `  ${String(file.bytes).padStart(7)} B  ${file.type.padEnd(10)} ${decodeURIComponent(file.path)}`,
      );

    const scripts = [
      ...new Set(
        figure.byFile
          .filter((file) => file.path.endsWith('.js'))
          .map((file) => decodeURIComponent(file.path)),
      ),
    ];
    const breakdowns: FileBreakdown[] = scripts.map((file) => breakdownFile(dist, file));
    const total = breakdowns.reduce((sum, file) => sum + file.gzipBytes, 0);
    lines.push(`scripts: ${kb(total)} gzip in ${breakdowns.length} files, by package (estimates)`);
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
