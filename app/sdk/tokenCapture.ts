import { isRecord } from '../events';
import { Appinst } from './Appinst';
import { BrioStorage } from './BrioStorage';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Keeps the access token of a login answer as the stored login; never waits for the write. */
export function captureToken(value: unknown, rememberMe: boolean): void {
  if (!isRecord(value)) return;
  let stored: Record<string, unknown> | undefined;
  if (rememberMe && present(value.access_token)) {
    stored =
      value.email === undefined
        ? { access_token: value.access_token }
        : { email: value.email, access_token: value.access_token };
  } else if (isRecord(value.user_info) && present(value.user_info.access_token)) {
    stored = { email: value.user_info.email ?? null, access_token: value.user_info.access_token };
  }
  if (!stored) return;
  Appinst.getInstance().setUser({ email: stored.email ?? undefined });
  BrioStorage.storeLoginCredentials('token', stored).catch(() => {
    // The login still holds for this run; only the next start will ask again.
  });
}
