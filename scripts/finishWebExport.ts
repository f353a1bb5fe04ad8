import fs from 'node:fs';
import path from 'node:path';
import { developmentApiUrl } from '../src/service/developmentApiUrl';
import { writeWebAppFiles } from './webAppFiles';

// The step after `expo export -p web`: writes into the exported page what only the build knows,
// a preconnect to the API server's origin, so the browser opens that connection while the
// script is still loading rather than after it has started; starts the script only once the
// page's start screen is on the screen (scriptAfterFirstPaint); then the web app's manifest and
// service worker (./webAppFiles.ts). npm run build:web runs it through ./buildWebCommand.ts; the
// browser tests' and the benchmark's builds call it directly.

/** The script tag as `expo export` writes it, at the end of the body. */
const exportedScript = /<script src="([^"]+)" defer><\/script>/;

/**
 * The page with its script started once the page's first contentful paint is on the screen
 * instead of by the parser. A deferred script runs as soon as the page is parsed if it has
 * already arrived (from a fast network, the HTTP cache or the service worker), and the browser
 * then shows nothing, not even the page's own start screen, until the script's first work is
 * done: whether the start screen or the script came first was left to chance. Here the page asks
 * for the script at once (a preload, at the deferred script's low priority, so the picture and
 * the connection still come first) and adds it in the frame after the browser reports the
 * paint (a browser without paint timing: after the first frame); a page opened hidden waits until
 * it is shown. After a second it is added whatever happened, so a page left in the background
 * starts too.
 */
export function scriptAfterFirstPaint(page: string): string {
  const found = exportedScript.exec(page);
  // A page without a start screen of its own (the benchmark's baselines) paints nothing before
  // its script: there is nothing to wait for.
  if (!found || !page.includes('id="start-screen"')) return page;
  const src = JSON.stringify(found[1]);
  const preload = `<link rel="preload" href=${src} as="script" fetchpriority="low">`;
  const loader = `<script>(function(){
var added=false;
function add(){if(added)return;added=true;var script=document.createElement("script");script.src=${src};document.body.appendChild(script)}
function afterPaint(){var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];
if(types.indexOf("paint")<0)return requestAnimationFrame(function(){setTimeout(add)});
new PerformanceObserver(function(list){if(list.getEntriesByName("first-contentful-paint").length)requestAnimationFrame(function(){setTimeout(add)})}).observe({type:"paint",buffered:true})}
setTimeout(add,1000);
if(!document.hidden)return afterPaint();
document.addEventListener("visibilitychange",function shown(){if(document.hidden)return;document.removeEventListener("visibilitychange",shown);afterPaint()});
})()</script>`;
  return page.replace(found[0], loader).replace('</head>', `${preload}</head>`);
}

/**
 * The exported page of `folder` with a preconnect to the origin of `apiUrl` in its head and its
 * script started after its first paint, and, unless `webApp` is false (the benchmark's
 * baselines), the manifest and the service worker.
 */
export async function finishWebExport(
  folder: string,
  apiUrl = process.env.EXPO_PUBLIC_API_URL || developmentApiUrl,
  { webApp = true }: { webApp?: boolean } = {},
): Promise<void> {
  const file = path.join(folder, 'index.html');
  let page = scriptAfterFirstPaint(fs.readFileSync(file, 'utf8'));
  const { origin } = new URL(apiUrl.trim());
  // The API is asked with fetch in CORS mode without credentials: the connection must be of that
  // kind to be used.
  const link = `<link rel="preconnect" href="${origin}" crossorigin>`;
  if (!page.includes(link)) page = page.replace('</head>', `${link}</head>`);
  fs.writeFileSync(file, page);
  if (webApp) await writeWebAppFiles(folder);
}
