// `node --import tsx scripts/buildWebCommand.ts DIST` (npm run build:web): the production web
// export into DIST with ./webExportSettings.ts, then ./finishWebExport.ts on it, with the same
// EXPO_PUBLIC_API_URL as the export was made with.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { finishWebExport } from './finishWebExport';
import { webExportSettings } from './webExportSettings';

const folder = process.argv[2];
if (!folder) throw new Error('usage: node --import tsx scripts/buildWebCommand.ts DIST');
const expo = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
const exported = spawnSync(expo, ['export', '-p', 'web', '--output-dir', folder], {
  stdio: 'inherit',
  env: { ...process.env, ...webExportSettings },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
finishWebExport(folder).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
