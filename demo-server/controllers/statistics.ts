import type { Controller } from '../envelope'

const statistics: Controller = {}

export default statistics
