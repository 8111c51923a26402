import { analyticsSinks } from './index.web';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ ok: true });
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('browser analytics sink', () => {
  it('posts nothing until collection is on, then each event without waiting', async () => {
    await analyticsSinks.logFirebase('Home', { screen_name: 'Home' });
    expect(fetchMock).not.toHaveBeenCalled();

    await analyticsSinks.enableCollection({
      collectorUrl: 'http://127.0.0.1:8080/dev/api/analytics',
    });
    fetchMock.mockRejectedValueOnce(new Error('collector down'));
    await expect(analyticsSinks.logFacebook('Home_event')).resolves.toBeUndefined();

    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8080/dev/api/analytics', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ service: 'facebook', name: 'Home_event', params: {} }),
      keepalive: true,
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
