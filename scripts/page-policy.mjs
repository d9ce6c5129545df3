// Fills the exported page's Content-Security-Policy <meta> in for the services this build talks to.
// `node scripts/page-policy.mjs [folder]`, run by `npm run build:web` after `expo export`.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { pagePolicy, withPagePolicy } from './pagePolicy.mjs';

const page = join(resolve(process.argv[2] ?? 'dist'), 'index.html');
// The export read `.env` files as well; the environment wins over them, as it did there.
const env = { ...parseProjectEnv(process.cwd(), { mode: 'production', silent: true }).env, ...process.env };
const policy = pagePolicy(env);
await writeFile(page, withPagePolicy(await readFile(page, 'utf8'), policy));
console.log(`Page policy of ${page}: ${policy}`);
