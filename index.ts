import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerBackgroundHandler } from './src/shell/push';

// Messages that arrive while the app is not in the foreground are accepted and left alone.
registerBackgroundHandler();
registerRootComponent(App);
