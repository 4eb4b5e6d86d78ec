/**
 * The page stack as the shell, the boot code and the test harness see it, internals included.
 * Pages and the app use the typed navigation of the platform's public API (src/platform/index.ts).
 */
export * from './lifecycle'
export * from './stack'
export * from './handles'
