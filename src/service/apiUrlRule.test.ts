/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { productionApiUrlProblem } from './apiUrlRule';

describe('the API address allowed in a production bundle', () => {
  const anyPlatform = ['android', 'ios', 'web'];
  const webOnly = ['web'];
  const none: string[] = [];
  test.each([
    ['https://api.example.iq/', anyPlatform],
    ['https://10.1.2.3:8443', anyPlatform],
    [' https://api.example.iq/ ', anyPlatform],
    // Local web test builds keep http to the machine they run on.
    ['http://localhost:8000', webOnly],
    ['http://127.0.0.1:8123', webOnly],
    ['HTTP://LOCALHOST:8000', webOnly],
    // Without a setting the app uses the demo server on the development machine, over http.
    [undefined, webOnly],
    ['', webOnly],
    // The emulator's alias for the development machine: plain http, out of a release build's reach.
    ['http://10.0.2.2:8000/', none],
    ['http://example.com', none],
    ['http://192.168.1.20:8000', none],
    ['http://127.0.0.1.example.com/', none],
    ['http://localhost@example.com/', none],
    ['ftp://localhost/', none],
    ['ws://127.0.0.1:8000', none],
    ['api.example.iq', none],
  ])('%j is allowed for %j', (raw, allowedOn) => {
    for (const platform of anyPlatform) {
      const problem = productionApiUrlProblem(raw, platform);
      expect({ platform, allowed: problem === undefined }).toEqual({
        platform,
        allowed: allowedOn.includes(platform),
      });
      if (problem) expect(problem).toContain('EXPO_PUBLIC_API_URL');
    }
  });
});

// The rule as the bundler applies it: Metro asks the project's config for its transform options
// once per bundle, before anything is built, and the build fails if they are refused.
const root = path.resolve(__dirname, '..', '..');
const askMetro = `
  const config = require('./metro.config.js');
  config.transformer
    .getTransformOptions(['index.ts'], { dev: process.argv[1] === 'dev', hot: false, platform: process.argv[2] }, async () => [])
    .then(() => console.log('bundles'), (error) => console.log(error.message));
`;

async function bundlerAnswer(platform: string, mode: 'dev' | 'production', apiUrl?: string): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_API_URL;
  if (apiUrl !== undefined) env.EXPO_PUBLIC_API_URL = apiUrl;
  const { stdout } = await promisify(execFile)(process.execPath, ['-e', askMetro, mode, platform], {
    cwd: root,
    env,
  });
  return stdout.trim();
}

describe('the bundler', () => {
  test.each([
    ['android', 'production', 'http://10.0.2.2:8000/', 'must be an https URL'],
    ['ios', 'production', undefined, 'must be set'],
    ['android', 'production', 'https://api.example.iq/', 'bundles'],
    ['web', 'production', 'http://127.0.0.1:8000/', 'bundles'],
    ['web', 'production', 'http://192.168.1.20:8000/', 'must be an https URL'],
    // A development bundle, for Expo Go or a development build, talks to the machine in clear.
    ['android', 'dev', 'http://10.0.2.2:8000/', 'bundles'],
  ] as const)('for %s in %s with %j answers %j', async (platform, mode, apiUrl, answer) => {
    expect(await bundlerAnswer(platform, mode, apiUrl)).toContain(answer);
  });
});
