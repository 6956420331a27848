// `node scripts/web_icon.mjs`: draws the web build's page icon again from the kit's vector of
// the brand mark (scripts/lib/web_icon.mjs) into public/, where Expo's export takes it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './lib/process.mjs';
import { drawIcons } from './lib/web_icon.mjs';

for (const [file, content] of await drawIcons()) {
  writeFileSync(path.join(repoRoot, file), content);
  console.log(`${file}: ${content.length} bytes`);
}
