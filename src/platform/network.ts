import { Network } from '@capacitor/network';
import { isNativePlatform, serviceSlot } from './service';

/** Whether the phone has any connectivity right now (the browser knows at once; a phone is asked). */
export interface NetworkService {
  isConnected(): boolean | Promise<boolean>;
}

export const networkService = serviceSlot<NetworkService>('network', () =>
  isNativePlatform()
    ? { isConnected: async () => (await Network.getStatus()).connected }
    : // The browser's own flag; outside a browser (unit tests) we assume a connection.
      { isConnected: () => typeof navigator === 'undefined' || navigator.onLine !== false },
);
