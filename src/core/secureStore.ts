/**
 * Protected storage for credentials. The web build has none: the ordinary store is used there.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStore: SecureStore | null = null;
