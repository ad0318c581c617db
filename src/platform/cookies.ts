/*
 * Empties the cookie store through Capacitor on a phone, and in a browser by expiring the cookies
 * that scripts can see.
 */
import { CapacitorCookies } from '@capacitor/core';
import { isNativePlatform, serviceSlot } from './service';

/** The web view's cookie store, cleared at sign-out. */
export interface CookieService {
  clearAll(): Promise<void>;
}

function clearDocumentCookies(): void {
  if (typeof document === 'undefined') return;
  for (const part of document.cookie.split(';')) {
    // "a=1; b=2" splits into "a=1" and " b=2"; trimming drops the space, and an empty cookie
    // string yields no name.
    const name = part.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

export const cookieService = serviceSlot<CookieService>('cookies', () => ({
  async clearAll() {
    if (isNativePlatform()) await CapacitorCookies.clearAllCookies();
    else clearDocumentCookies();
  },
}));
