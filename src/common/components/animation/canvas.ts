/** Sizes a canvas to its box at the display's pixel ratio; returns its size in CSS pixels. */
export function fitCanvas(canvas: HTMLCanvasElement): {
  width: number;
  height: number;
  ctx: CanvasRenderingContext2D | null;
} {
  const rect = canvas.getBoundingClientRect();
  const ratio = window.devicePixelRatio || 1;
  const w = Math.max(1, Math.round(rect.width * ratio));
  const h = Math.max(1, Math.round(rect.height * ratio));
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return { width: rect.width, height: rect.height, ctx };
}
