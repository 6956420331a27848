// `node scripts/brand_wordmark.mjs`: outlines the brand logo's word again from the kit's Roboto
// Bold (scripts/lib/brand_wordmark.mjs) into src/ui/kit/widgets/brand_wordmark.ts.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { WORDMARK_FILE, wordmarkModule } from './lib/brand_wordmark.mjs';
import { repoRoot } from './lib/process.mjs';

const text = await wordmarkModule();
writeFileSync(path.join(repoRoot, WORDMARK_FILE), text);
console.log(`${WORDMARK_FILE}: ${text.length} characters`);
