import fs from 'node:fs';
import path from 'node:path';
import { developmentApiUrl } from '../src/service/developmentApiUrl';
import { writeWebAppFiles } from './webAppFiles';

// The step after `expo export -p web`: writes into the exported page what only the build knows,
// a preconnect to the API server's origin, so the browser opens that connection while the
// script is still loading rather than after it has started; then the web app's manifest and
// service worker (./webAppFiles.ts). npm run build:web runs it through ./buildWebCommand.ts;
// the browser tests' and the benchmark's builds call it directly.

/**
 * The exported page of `folder` with a preconnect to the origin of `apiUrl` in its head, and,
 * unless `webApp` is false (the benchmark's baselines), the manifest and the service worker.
 */
export async function finishWebExport(
  folder: string,
  apiUrl = process.env.EXPO_PUBLIC_API_URL || developmentApiUrl,
  { webApp = true }: { webApp?: boolean } = {},
): Promise<void> {
  const file = path.join(folder, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  const { origin } = new URL(apiUrl.trim());
  // The API is asked with fetch in CORS mode without credentials: the connection must be of that
  // kind to be used.
  const link = `<link rel="preconnect" href="${origin}" crossorigin>`;
  if (!page.includes(link)) fs.writeFileSync(file, page.replace('</head>', `${link}</head>`));
  if (webApp) await writeWebAppFiles(folder);
}
