import { loadKitBuild } from '../app/core/kit';

// The app loads the kit's lazily loading build once its first screen is shown; a test's screen
// finds it loaded, as the screens after the first do.
await loadKitBuild();
