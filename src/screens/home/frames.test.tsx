import type { ReactTestInstance } from 'react-test-renderer';

import Advises from './Advises';
import BlogDetails from './BlogDetails';
import Blogs from './Blogs';
import Home from './Home';
import { Logout, saveDataOfUser } from '../../core/storage';
import { renderScreen } from '../../test-utils/navigation';
import { screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({
  logEvent: jest.fn(async () => {}),
  logFbEvent: jest.fn(async () => {}),
}));
jest.mock('../../platform/push', () => ({ push: {} }));
jest.mock('../../platform/webview', () => ({ WebPage: () => null }));

let backend: ScriptedService;
beforeEach(async () => {
  backend = scriptService();
  await saveDataOfUser({ subscriber_id: 7 });
});
afterEach(async () => {
  backend.restore();
  await Logout();
});

/** The safe-area frame around a node, if any. */
function safeAreaAround(node: ReactTestInstance): ReactTestInstance | null {
  let at = node.parent;
  while (at !== null && String(at.type) !== 'RNCSafeAreaView') at = at.parent;
  return at;
}

// On a phone the status bar lies over the app's top edge: a bar outside the top safe area is
// drawn beneath it.
describe('the bar with the initials and the bell', () => {
  it.each([
    ['home', 'BottomTabStack', Home, undefined],
    ['advices', 'BottomTabStack', Advises, undefined],
    ['blog', 'BottomTabStack', Blogs, undefined],
    ['blog post', 'BlogDetails', BlogDetails, { id: '2' }],
  ] as const)(
    'on the %s screen lies below the status bar',
    async (_name, route, component, params) => {
      renderScreen(route, component, params !== undefined ? { params } : {});
      await settle();
      const frame = safeAreaAround(screen.getByTestId('profile-initials'));
      expect(frame).not.toBeNull();
      // The frame's edges as the native view takes them: each kept clear unless "off".
      expect(frame?.props.edges.top).not.toBe('off');
    },
  );
});
