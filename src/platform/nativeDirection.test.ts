import { NativeModules } from 'react-native';
import { keepNativeLayoutLeftToRight } from './nativeDirection';

// React Native's own rule for a surface's direction, kept on the phone between starts (Android's
// I18nUtil.isRTL with android:supportsRtl on, iOS's RCTI18nUtil isRTL): right to left when forced,
// or when allowed and the phone's language is written right to left. Allowed by default.
type Phone = { language: 'ar' | 'en'; allowRTL?: boolean; forceRTL?: boolean };

function startsRightToLeft(phone: Phone): boolean {
  return phone.forceRTL === true || (phone.allowRTL !== false && phone.language === 'ar');
}

test.each<Phone>([
  { language: 'ar' },
  // An earlier build, or another project in Expo Go, left the switch forced on.
  { language: 'ar', allowRTL: true, forceRTL: true },
  { language: 'en', allowRTL: true, forceRTL: true },
])('a phone %j starts left to right after the app has run once', (phone) => {
  const native = NativeModules.I18nManager as Record<'allowRTL' | 'forceRTL', jest.Mock>;
  native.allowRTL.mockImplementation((value: boolean) => {
    phone.allowRTL = value;
  });
  native.forceRTL.mockImplementation((value: boolean) => {
    phone.forceRTL = value;
  });
  keepNativeLayoutLeftToRight();
  expect(startsRightToLeft(phone)).toBe(false);
});
