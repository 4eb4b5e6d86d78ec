import type { Controller } from '../envelope'

const couponcode: Controller = {}

export default couponcode
