import type { Links } from '../service/links';

/** The endpoint table as a build with this API address setting has it (Links reads the setting once, when loaded). */
export function linksWithSetting(setting: string | undefined): typeof Links {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = setting;
  try {
    let links: typeof Links | undefined;
    jest.isolateModules(() => {
      links = (require('../service/links') as typeof import('../service/links')).Links;
    });
    return links!;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
  }
}
