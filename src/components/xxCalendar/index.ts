export { default as xxCalendar } from './xxCalendar.vue'
export { dateText } from './calendar'
