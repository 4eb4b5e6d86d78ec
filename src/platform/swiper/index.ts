export { default as Swiper } from './Swiper.vue'
export { createSwiperControl, type SwiperControl, type SwiperEvent, type SwiperSource } from './control'
