// The kit's lazily loaded component files, which start-up loads ahead (first-screen-warmup.ts).
declare module '@ionic/core/dist/esm/*.entry.js';
