/** What the user-centre tab draws from its `UserCenter` record: the membership line and the menu. */
import type { Address } from '@/platform'
import { codeIs, textOf } from '@/app'
import type { UserCenter } from '@/app/endpoints'

/** The line under the name: the end of an active or expired membership, or a lifetime one. */
export function membershipLine(center: UserCenter): string {
  if (codeIs(center.vip, 1)) return textOf(center.expire_time) + '到期'
  if (codeIs(center.vip, -1)) return textOf(center.expire_time) + '已过期'
  if (codeIs(center.vip, 2)) return '终身会员'
  return ''
}

export interface MenuEntry {
  label: string
  icon: string
  url: Address
  /** the outlined "开通VIP" in place of the arrow */
  offer?: boolean
  /** the red unread dot after the label */
  dot?: boolean
}

/** The menu rows in their order; 我的VIP only while plans are on offer. */
export function menuEntries(center: UserCenter): MenuEntry[] {
  const plansOnOffer = center.havecard === '1' || center.havecard === 1
  const entries: MenuEntry[] = [
    { label: '我的VIP', icon: '/static/images/icon_vip.png', url: '/pages/user/vip/index' },
    { label: 'KPM图谱', icon: '/static/images/kpm.png', url: '/pages/user/kpm/kpm' },
    { label: '已购买', icon: '/static/images/icon_bought.png', url: '/pages/user/order/index' },
    { label: '我的题库', icon: '/static/images/quz-icon.png', url: '/pages/user/question/my_question' },
    { label: '优惠券', icon: '/static/images/coupon2.png', url: '/pages/user/coupon/index' },
    { label: '学习记录', icon: '/static/images/icon_studyrecord.png', url: '/pages/user/history/index' },
    { label: '消息中心', icon: '/static/images/icon_news.png', url: '/pages/user/message/index' },
    { label: '设置', icon: '/static/images/icon_set.png', url: '/pages/user/setup/index' },
  ]
  entries[0].offer = codeIs(center.vip, 0) || codeIs(center.vip, -1)
  entries[6].dot = Number(center.message_num) > 0
  return plansOnOffer ? entries : entries.slice(1)
}

export const WEEK_DAYS = [
  { key: 'Monday', label: '周一' },
  { key: 'Tuesday', label: '周二' },
  { key: 'Wednesday', label: '周三' },
  { key: 'Thursday', label: '周四' },
  { key: 'Friday', label: '周五' },
  { key: 'Saturday', label: '周六' },
  { key: 'Sunday', label: '周日' },
] as const
