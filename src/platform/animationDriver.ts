// Animations of transforms and opacity run on the native side on Android and iOS.
export const nativeAnimationDriver = true;
