import { registerRootComponent } from 'expo';

import Start from './src/app/Start';
import { registerBackgroundHandler } from './src/shell/push/background';

// Messages that arrive while the app is not in the foreground are accepted and left alone.
registerBackgroundHandler();
registerRootComponent(Start);
