/*
 * Reports the system's text size as a factor, asking the plugin on a phone and answering 1
 * elsewhere.
 */
import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform, serviceSlot } from './service';

/** The system's preferred text size as a factor (1 = normal). */
export interface TextZoomService {
  preferred(): Promise<number>;
}

export const textZoomService = serviceSlot<TextZoomService>('textZoom', () => ({
  async preferred() {
    if (!isNativePlatform()) return 1;
    const { value } = await TextZoom.getPreferred();
    // NaN, infinite, zero and negative values become 1, so text multiplied by the factor keeps a
    // visible size.
    return Number.isFinite(value) && value > 0 ? value : 1;
  },
}));
