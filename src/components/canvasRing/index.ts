/**
 * `canvasRing` (tag `canvas-ring`): one value as an arc on a grey circular track with three
 * text lines inside. Its owner calls `drawCanvasRing()` through a template ref to draw the
 * circle for the inputs of that moment.
 */
export { default as CanvasRing } from './CanvasRing.vue'

export interface CanvasRingHandle {
  drawCanvasRing(): void
}
