import { developmentApiUrl } from './developmentApiUrl';

/** The base URL always ends in "/" so that a path can follow it directly. */
export function normaliseBaseUrl(raw: string): string {
  const trimmed = raw.trim();
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

// Written as one literal expression so that the bundler inlines the build's setting.
const baseUrl = normaliseBaseUrl(process.env.EXPO_PUBLIC_API_URL || developmentApiUrl);

/** Full URLs of the backend's endpoints; only `login`, `logout` and `signUp` end with "/". */
export const Links = {
  info: `${baseUrl}api/v1/core/Info`,
  faq: `${baseUrl}api/v1/core/Faq`,
  notification: `${baseUrl}api/v1/core/Notification`,
  banner: `${baseUrl}api/v1/core/Banner`,
  category: `${baseUrl}api/v1/core/Category`,
  restaurant: `${baseUrl}api/v1/core/Restaurant`,
  restaurantSubCategory: `${baseUrl}api/v1/core/Restaurant_sub_category`,
  product: `${baseUrl}api/v1/core/Product`,
  order: `${baseUrl}api/v1/core/Order`,
  orderItem: `${baseUrl}api/v1/core/OrderItem`,
  login: `${baseUrl}api/v1/users/login/`,
  logout: `${baseUrl}api/v1/users/logout/`,
  signUp: `${baseUrl}api/v1/users/`,
} as const;
