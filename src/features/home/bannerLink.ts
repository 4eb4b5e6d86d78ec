/**
 * The banner router: where a tap on a home banner leads, by the banner's target kind. A
 * banner whose condition fails, or of an unknown kind, opens nothing.
 */
import { buildAddress, navigateTo, type Address } from '@/platform'

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The address a banner opens, or null. */
export function bannerAddress(type: unknown, id: unknown, link: unknown): Address | null {
  switch (type) {
    case 'course':
      return present(id) ? buildAddress('pages/course/detail', { cid: id }) : null
    case 'package':
      return present(id) ? buildAddress('pages/course/package_detail', { id }) : null
    case 'allcourse':
      return link !== '' ? '/pages/course/course_list' : null
    case 'allpackage':
      return link !== '' ? '/pages/course/package_list' : null
    case 'vip':
      return '/pages/user/vip/index'
    default:
      return null
  }
}

export function redirectToCostomLink(type: unknown, id: unknown, link: unknown): void {
  const url = bannerAddress(type, id, link)
  if (url) navigateTo({ url })
}
