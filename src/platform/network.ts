import { Network } from '@capacitor/network';
import { isNativePlatform, serviceSlot } from './service';

/** Whether the phone has any connectivity right now. */
export interface NetworkService {
  isConnected(): Promise<boolean>;
}

export const networkService = serviceSlot<NetworkService>('network', () => ({
  async isConnected() {
    if (isNativePlatform()) return (await Network.getStatus()).connected;
    // The browser's own flag; outside a browser (unit tests) we assume a connection.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
}));
