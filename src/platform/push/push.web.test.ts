import { push } from './index.web';

describe('browser push', () => {
  it('gives one random id as the token for the page', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    await expect(push.getToken()).resolves.toBe(token);
  });
});
