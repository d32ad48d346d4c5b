// The UI toolkit's own parts, which it fetches itself the first time a page shows one of them.
declare module '@ionic/core/dist/esm/*.entry.js';
