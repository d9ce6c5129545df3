// The keychain accepts only letters, digits, ".", "-" and "_"; anything else (and "_" itself) is escaped.
export function keychainKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.codePointAt(0)?.toString(16)}_`);
}
