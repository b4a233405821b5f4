// The shared rules package: constants and pure functions only, one entry point.
export * from './domain';
export * from './games';
export * from './pricing';
