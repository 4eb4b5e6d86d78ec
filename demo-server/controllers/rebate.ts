import type { Controller } from '../envelope'

const rebate: Controller = {}

export default rebate
