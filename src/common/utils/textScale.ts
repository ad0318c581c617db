import type { CSSProperties } from 'react';

/**
 * Every font size goes through the text scale, so that a page can fix it at 1.0 against the phone's
 * font-size setting (the root sets --jex-text-scale from the system's preferred zoom).
 */
export const fs = (px: number): string => `calc(${px}px * var(--jex-text-scale, 1))`;

export const fixedTextScale: CSSProperties = { ['--jex-text-scale' as string]: 1 };
