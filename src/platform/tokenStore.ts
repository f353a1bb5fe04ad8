import * as SecureStore from 'expo-secure-store';

/** Where the saved form of the "token" key lives: the platform's credential storage. */
export interface TokenStore {
  load(): Promise<string | undefined>;
  save(text: string): Promise<void>;
  remove(): Promise<void>;
}

const itemName = 'token';

export const tokenStore: TokenStore = {
  async load() {
    return (await SecureStore.getItemAsync(itemName)) ?? undefined;
  },
  save: (text) => SecureStore.setItemAsync(itemName, text),
  remove: () => SecureStore.deleteItemAsync(itemName),
};
