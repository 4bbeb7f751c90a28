// The key-value store of texts. Adapters: index.ts (AsyncStorage, also on web via localStorage);
// test double: fake.ts.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};
