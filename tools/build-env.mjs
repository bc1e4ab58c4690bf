// The production build merges the many small files the bundler splits the app into, so a start
// asks for fewer files in fewer rounds (the Angular builder's chunk optimizer).
export const PRODUCTION_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
