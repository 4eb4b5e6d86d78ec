/** The video course page's pieces: its fields, its engines and the catalogue views. */
export * from './fields'
export * from './access'
export * from './useCatalogue'
export * from './useCourseDetail'
export * from './useLessonTap'
export { default as ChapterList } from './components/ChapterList.vue'
export { default as CategoryTree } from './components/CategoryTree.vue'
export { default as CourseDialogs } from './components/CourseDialogs.vue'
