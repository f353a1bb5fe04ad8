// The rule for the API server's address in a production build. Plain CommonJS so that
// metro.config.js can load it in Node without a TypeScript step.

// Hosts on the development machine or the Android emulator's alias for it: traffic to them
// never leaves the machine, so plain http is allowed there.
const localHosts = ['localhost', '127.0.0.1', '10.0.2.2'];

/**
 * Why `raw` must not be the API address of a production build, or undefined when it may be.
 * The login password and the token travel to this address, so it must be https.
 * @param {string} raw
 * @returns {string | undefined}
 */
function productionApiUrlProblem(raw) {
  let url;
  try {
    url = new URL(raw);
  } catch {
    return `EXPO_PUBLIC_API_URL is not a URL: "${raw}".`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && localHosts.includes(url.hostname)) return undefined;
  return (
    `EXPO_PUBLIC_API_URL must be an https URL in a production build, found "${raw}": ` +
    'the password and the login token must not travel in clear. ' +
    `Plain http is allowed only for ${localHosts.join(', ')}.`
  );
}

module.exports = { productionApiUrlProblem };
