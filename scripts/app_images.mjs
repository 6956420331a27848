// Draws the phones' icon, adaptive icon and launch-screen logo into assets/app/ (see
// scripts/lib/app_images.mjs). Run by hand after changing the logo or the brand colours:
//   npm run app-images
// then commit the files; a tooling test fails while they are not current.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_IMAGES_DIR, renderAppImages } from './lib/app_images.mjs';
import { repoRoot } from './lib/process.mjs';

const dir = path.join(repoRoot, APP_IMAGES_DIR);
mkdirSync(dir, { recursive: true });
for (const [name, contents] of Object.entries(renderAppImages())) {
  writeFileSync(path.join(dir, name), contents);
  console.log(`${path.join(APP_IMAGES_DIR, name)}: ${contents.length} bytes`);
}
