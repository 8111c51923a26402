/** Every screen of the app in Hindi: see `screenWalk.ts`. */
import { walkEveryScreen } from './screenWalk';

walkEveryScreen('hi');
