// The Android emulator reaches the development machine at 10.0.2.2, not at 127.0.0.1.
export const developmentApiUrl = 'http://10.0.2.2:8000/';
