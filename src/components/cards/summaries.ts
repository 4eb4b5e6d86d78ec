/** The list records the cards draw; the catalogue owns them, as the backend sends them. */
export type { CourseSummary, LiveState, LiveSummary, PackageSummary } from '@/app/endpoints'
