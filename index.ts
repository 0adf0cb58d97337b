import { registerRootComponent } from 'expo';

import { TOKEN_KEY } from './src/api/client';
import { App } from './src/app/App';
import { startReading } from './src/state/startingReads';
import { THEME_KEY } from './src/state/ThemeProvider';

// The colour mode and the token decide the first screen: reading them starts
// before the first render, so that where storage answers at once the first
// frame is already the login or the spinner of the restore.
startReading([THEME_KEY, TOKEN_KEY]);

registerRootComponent(App);
