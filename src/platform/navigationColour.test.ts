import Color from './navigationColour.web';

// React Navigation's parts call the colour package; the web bundle hands them this helper instead,
// which must give what the package gives for the colours the navigation theme writes.
const PackageColor: (value: string) => {
  alpha(value?: number): number & { string(): string };
  fade(ratio: number): { string(): string };
  darken(ratio: number): { rgb(): { string(): string } };
  isLight(): boolean;
  isDark(): boolean;
} = require('color');

describe('the navigation parts’ colour helper', () => {
  test.each([
    '#007aff',
    'rgb(0, 122, 255)',
    '#fff',
    '#323c26',
    'rgba(10, 20, 30, 0.5)',
    'rgb(28, 28, 30)',
    'transparent',
  ])('%s: alpha, fade, darken and lightness as the colour package has them', (value) => {
    const ours = Color(value);
    const theirs = PackageColor(value);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha() as number, 5);
    expect(ours.alpha(0.3).string()).toBe((theirs.alpha(0.3) as unknown as { string(): string }).string());
    expect(ours.fade(0.85).string()).toBe(
      theirs
        .fade(0.85)
        .string()
        .replace(/(\d\.\d{3})\d+/, (digits) => String(Number(Number(digits).toFixed(3)))),
    );
    // The package keeps its lightness rounded: a channel may differ by one.
    const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const darker = channels(theirs.darken(0.71).rgb().string());
    channels(ours.darken(0.71).string()).forEach((channel, index) => {
      expect(Math.abs(channel - darker[index])).toBeLessThanOrEqual(1);
    });
    expect([ours.isLight(), ours.isDark()]).toEqual([theirs.isLight(), theirs.isDark()]);
  });
});
