/*
 * Shows brief messages through Capacitor's toast plugin on a phone and as page elements in a
 * browser. The slot picks one of the two at its first `get()` and keeps it until `use()` or
 * `reset()`. A drawn toast is added to a host element shared by its position, and the app's
 * animation clock removes it, so a manual clock decides when it goes.
 */
import { Toast } from '@capacitor/toast';
import { isNativePlatform, serviceSlot } from './service';
import { animationClock } from '../common/clock';

export type ToastPosition = 'bottom' | 'center';
export type ToastDuration = 'short' | 'long';

export interface ToastOptions {
  position: ToastPosition;
  duration: ToastDuration;
}

export interface ToastService {
  show(text: string, options: ToastOptions): Promise<void>;
}

/**
 * Applies to drawn toasts only; the plugin is handed the word 'short' or 'long' instead.
 */
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** Records every toast instead of showing it (tests). */
export function recordingToast(): ToastService & {
  readonly shown: { text: string; options: ToastOptions }[];
} {
  const shown: { text: string; options: ToastOptions }[] = [];
  return {
    shown,
    show: async (text, options) => {
      shown.push({ text, options });
    },
  };
}

const nativeToast: ToastService = {
  show: (text, { position, duration }) => Toast.show({ text, position, duration }),
};

const STYLE_ID = 'jex-toast-style';
const CSS = `
.jex-toast-host{position:fixed;left:0;right:0;z-index:100000;display:flex;flex-direction:column;align-items:center;gap:8px;pointer-events:none;padding:0 24px}
.jex-toast-host.bottom{bottom:calc(64px + env(safe-area-inset-bottom,0px))}
.jex-toast-host.center{top:50%;transform:translateY(-50%)}
.jex-toast{max-width:100%;box-sizing:border-box;background:rgba(34,34,34,.88);color:#fff;border-radius:8px;padding:10px 16px;font-size:14px;line-height:1.4;text-align:center;word-break:break-word;box-shadow:0 2px 8px rgba(0,0,0,.25)}
`;

/**
 * Style sheet and host are looked up in the page each time and created only when absent, so toasts
 * of one position stack in one host.
 */
function host(position: ToastPosition): HTMLElement {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
  const existing = document.querySelector<HTMLElement>(`.jex-toast-host.${position}`);
  if (existing) return existing;
  const el = document.createElement('div');
  el.className = `jex-toast-host ${position}`;
  el.setAttribute('aria-live', 'polite');
  document.body.appendChild(el);
  return el;
}

/** The browser has no toast of its own: draw one that tests and the e2e runs can see. */
const webToast: ToastService = {
  async show(text, { position, duration }) {
    if (typeof document === 'undefined') return;
    const el = document.createElement('div');
    el.className = 'jex-toast';
    el.setAttribute('role', 'status');
    // Set as text, so markup in a message appears as plain characters.
    el.textContent = text;
    host(position).appendChild(el);
    // The promise resolves once the toast is in the page, not when it leaves: a 'long' one stays
    // 3500 ms more.
    animationClock.get().setTimeout(() => el.remove(), TOAST_MS[duration]);
  },
};

export const toastService = serviceSlot<ToastService>('toast', () =>
  isNativePlatform() ? nativeToast : webToast,
);
