// The demo server on the development machine, used when EXPO_PUBLIC_API_URL is not set.
export const developmentApiUrl = 'http://127.0.0.1:8000/';
