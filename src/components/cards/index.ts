// CouponCard and MemberPlanCard are imported from their files: the pages of the home tab that
// import this index should not carry the commerce cards in their chunk.
export { default as CourseCard } from './CourseCard.vue'
export { default as PackageCard } from './PackageCard.vue'
export { default as LiveCard } from './LiveCard.vue'
export type { CourseSummary, PackageSummary, LiveSummary, LiveState, Coupon, MemberPlan, MemberPlanType } from './summaries'
export type { CourseCardForm, PackageCardForm, LiveCardForm, CouponCardForm } from './cardForms'
export { listedPackages } from './cardForms'
