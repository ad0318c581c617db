import { Clipboard } from '@capacitor/clipboard';
import { isNativePlatform, serviceSlot } from './service';

export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  write(text: string): Promise<void>;
}

function legacyCopy(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('clipboard refused');
}

export const clipboardService = serviceSlot<ClipboardService>('clipboard', () => ({
  async write(text) {
    if (isNativePlatform()) return Clipboard.write({ string: text });
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Without focus or permission the async API refuses; the old way may still work.
      }
    }
    if (typeof document === 'undefined') throw new Error('no clipboard');
    legacyCopy(text);
  },
}));
