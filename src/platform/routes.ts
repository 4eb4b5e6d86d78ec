/**
 * Typed page addresses. The platform knows no page: the app declares its routes by augmenting
 * `RouteRegistry` (see src/app/app.config.ts), and from then on an address that names no route
 * fails the type check:
 *
 *   declare module '@/platform/routes' {
 *     interface RouteRegistry { route: AppRoute; tab: TabRoute; deadEnd: DeadEndRoute }
 *   }
 *
 * `route` is every route of the page table, `tab` those of the tab bar, `deadEnd` the addresses
 * pages send although no page answers them (they fail at run time as the platform's do).
 * Without the augmentation any text is a route.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteRegistry {}

type Registered<K extends string> = RouteRegistry extends { [P in K]: infer R extends string } ? R : string

/** A route of the page table, e.g. "pages/index/login". */
export type Route = Registered<'route'>
/** A route, or an address the app sends knowing nothing answers it. */
export type Destination = Route | Registered<'deadEnd'>

/** "/" + a route, with or without a query. */
export type AddressOf<R extends string> = `/${R}` | `/${R}?${string}`
export type Address = AddressOf<Destination>
/** A route of the tab bar. */
export type TabRoute = Registered<'tab'>
/** A tab page's address (a query on it is dropped, as on the phone). */
export type TabAddress = AddressOf<TabRoute>
