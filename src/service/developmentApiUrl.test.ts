import { Platform } from 'react-native';
import { linksWithSetting } from '../testing/linksWithSetting';

// Without an API address the app talks to the demo server on the development machine: on iOS (the
// simulator shares the machine's 127.0.0.1) at 127.0.0.1, on Android at 10.0.2.2, where the
// emulator reaches the machine.
const demoServer = Platform.OS === 'android' ? 'http://10.0.2.2:8000/' : 'http://127.0.0.1:8000/';

test.each([undefined, ''])(
  `${Platform.OS}: without a setting (%j) the demo server ${demoServer} is used`,
  (setting) => {
    expect(linksWithSetting(setting).info).toBe(`${demoServer}api/v1/core/Info`);
  },
);
