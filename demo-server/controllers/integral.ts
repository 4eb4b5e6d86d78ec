import type { Controller } from '../envelope'

const integral: Controller = {}

export default integral
