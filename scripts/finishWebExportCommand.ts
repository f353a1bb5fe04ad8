// `node --import tsx scripts/finishWebExportCommand.ts DIST`: ./finishWebExport.ts on an export,
// with the same EXPO_PUBLIC_API_URL as the export was made with.
import { finishWebExport } from './finishWebExport';

const folder = process.argv[2];
if (!folder) throw new Error('usage: node --import tsx scripts/finishWebExportCommand.ts DIST');
finishWebExport(folder).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
