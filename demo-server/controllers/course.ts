import type { Controller } from '../envelope'

const course: Controller = {}

export default course
