/** The list records the cards draw; the catalogue owns them, as the backend sends them. */
export type { Coupon, CourseSummary, LiveState, LiveSummary, MemberPlan, MemberPlanType, PackageSummary } from '@/app/endpoints'
