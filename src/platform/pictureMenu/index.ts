export { default as LongPressPicture } from './LongPressPicture.vue'
export { openPictureMenu, usePictureMenu, MENU_ITEMS, type PictureMenu } from './menu'
