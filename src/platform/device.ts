/*
 * Tells Android and iOS apart by Capacitor's platform name; in a browser both answers are false.
 */
import { Capacitor } from '@capacitor/core';
import { serviceSlot } from './service';

export interface DeviceService {
  isAndroid(): boolean;
  isIOS(): boolean;
}

export const deviceService = serviceSlot<DeviceService>('device', () => ({
  isAndroid: () => Capacitor.getPlatform() === 'android',
  isIOS: () => Capacitor.getPlatform() === 'ios',
}));
