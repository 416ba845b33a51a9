// Browser-test equipment, one import for every test: the app and its page stack (support/app.ts),
// Vant's controls (support/controls.ts), the app's own blocks (support/blocks.ts), pixels read from
// pictures (support/pixels.ts) and harness pages built from the sources (support/harness.ts).
export * from './support/app.ts'
export * from './support/controls.ts'
export * from './support/blocks.ts'
export * from './support/pixels.ts'
export * from './support/harness.ts'
