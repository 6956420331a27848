// `node scripts/web_fonts.mjs`: makes the web build's WOFF2 files of the typeface again from the
// phones' TrueType files (scripts/lib/web_fonts.mjs) into assets/fonts/web/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './lib/process.mjs';
import { WEB_FONT_DIR, makeWebFonts } from './lib/web_fonts.mjs';

mkdirSync(path.join(repoRoot, WEB_FONT_DIR), { recursive: true });
for (const [file, content] of await makeWebFonts()) {
  writeFileSync(path.join(repoRoot, file), content);
  console.log(`${file}: ${content.length} bytes`);
}
