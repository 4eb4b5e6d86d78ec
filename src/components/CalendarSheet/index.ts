export { default as CalendarSheet } from './CalendarSheet.vue'
export {
  calendarSheetStart,
  useCalendarSheet,
  type CalendarSheetFields,
  type CalendarSheetOptions,
  type SheetMotion,
} from './calendarSheet'
