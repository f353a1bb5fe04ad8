// One Lighthouse audit of a page, printed as the JSON of its report on stdout:
// `node bench/lighthouseAudit.mjs URL CHROMIUM_PATH`. Plain JavaScript run by Node itself,
// because Lighthouse sends the text of its own functions into the page and a TypeScript loader
// would have rewritten them with helpers the page lacks.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  logLevel: 'silent',
});
try {
  // Lighthouse's default settings: a phone, with simulated throttling.
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  process.stdout.write(JSON.stringify(result.lhr));
} finally {
  chrome.kill();
}
