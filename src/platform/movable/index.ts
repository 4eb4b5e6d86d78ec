export { default as MovableArea } from './MovableArea.vue'
export { default as MovableView } from './MovableView.vue'
export type { MovableChange, MovableDirection, MovableSource } from './area'
