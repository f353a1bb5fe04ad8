// The rule for the API server's address in a production bundle. Plain CommonJS so that
// metro.config.js can load it in Node without a TypeScript step.

// The development machine itself: a web build served and tested there may talk to it in clear,
// since that traffic never leaves the machine.
const localWebHosts = ['localhost', '127.0.0.1'];

/**
 * Why `raw` must not be the API address of a production bundle for `platform` (Metro's name:
 * "android", "ios" or "web"), or undefined when it may be. The login password and the token
 * travel to this address, so it must be https. Only a web build may use http, and only to the
 * machine it is tested on. An Android or iOS release build refuses clear-text http to every
 * host, and a phone's own localhost or the emulator's 10.0.2.2 is no server anyway: such a build
 * could reach nothing. Without a setting, the app uses the demo server on the development machine
 * over http: fine for a local web build, never for a phone's.
 * @param {string | undefined} raw
 * @param {string} platform
 * @returns {string | undefined}
 */
function productionApiUrlProblem(raw, platform) {
  const isWeb = platform === 'web';
  if (raw === undefined || raw.trim() === '') {
    if (isWeb) return undefined;
    return (
      `EXPO_PUBLIC_API_URL must be set to the API server's https address for a release build for ${platform}: ` +
      'without it the app would use the demo server on the development machine over http, which a phone cannot reach.'
    );
  }
  let url;
  try {
    url = new URL(raw.trim());
  } catch {
    return `EXPO_PUBLIC_API_URL is not a URL: "${raw}".`;
  }
  if (url.protocol === 'https:') return undefined;
  if (isWeb && url.protocol === 'http:' && localWebHosts.includes(url.hostname)) return undefined;
  return (
    `EXPO_PUBLIC_API_URL must be an https URL in a production build for ${platform}, found "${raw}": ` +
    'the password and the login token must not travel in clear' +
    (isWeb
      ? `; plain http is allowed only for ${localWebHosts.join(' and ')}, in a web build tested on this machine.`
      : ', and Android and iOS refuse clear-text http in a release build.')
  );
}

module.exports = { productionApiUrlProblem };
