/** Every screen of the app in English: see `screenWalk.ts`. */
import { walkEveryScreen } from './screenWalk';

walkEveryScreen('en');
