// The kit's lazily loaded files that start-up bundles and asks for ahead (first-screen-warmup.ts).
declare module '@ionic/core/dist/esm/*.js';
