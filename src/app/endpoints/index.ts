/**
 * The endpoint catalogue: one module per backend area (controller), naming each endpoint's
 * path, method, fields and answer. Pages, the test harness's fake backend and the demo backend
 * take paths and types from here instead of writing them again.
 *
 * To add an area:
 *   1. write src/app/endpoints/<area>.ts:
 *        export const order = {
 *          add: endpoint('order/add', 'POST').takes<{ uid: unknown; cid: unknown }>().answers<OrderAddResult>(),
 *        }
 *      with the answer types beside it (import nothing but this folder's modules);
 *   2. add its line to areas.ts;
 *   3. call it: `getData(order.add, fields, 'POST', (res) => …)`, `backend.on(order.add, {...})`,
 *      and in demo-server/controllers/<area>.ts `controller(order, { add: (req) => ok(...) })`.
 */
import * as catalogue from './areas'

export * from './areas'
export const areas = catalogue

type Areas = typeof areas
/** Every endpoint of the catalogue. */
export type AnyEndpoint = { [A in keyof Areas]: Areas[A][keyof Areas[A]] }[keyof Areas]
/** The path of every endpoint of the catalogue, e.g. "index/Customindex". */
export type EndpointPath = AnyEndpoint['path']

export { endpoint, type AnswerOf, type Endpoint, type FieldsOf, type HttpMethod, type NoFields } from './endpoint'
export type * from './summaries'
