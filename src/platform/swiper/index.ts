/**
 * The answering and review pages' swiper.
 *
 *   const swiper = createSwiperControl()           // starts on slide 0
 *   // a page whose position lives in a page field follows every merge of it, also of the
 *   // value it held (the answer card writes `quzIndex` through setData):
 *   onDataWrite(page.data, 'quzIndex', (v) => swiper.moveTo(Number(v) - 1, page.data.swiperDuration))
 *
 *   <Swiper :control="swiper" :count="list.length" :near="1" :item-key="(i) => list[i].id"
 *           @change="swiperChange" @animationfinish="finishSwiper">
 *     <template #default="{ index }"><QuestionSlide :item="list[index]" … /></template>
 *   </Swiper>
 *
 * `change` comes at once for every change of the slide on show ({ current, source: 'touch' |
 * 'page' }); `animationfinish` once per change, when its animation ends or is cut short.
 */
export { default as Swiper } from './Swiper.vue'
export { DrawLater } from './drawLater'
export { createSwiperControl, type SwiperControl, type SwiperEvent, type SwiperSource } from './control'
