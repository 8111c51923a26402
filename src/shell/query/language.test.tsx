/*
 * Checks that what the service wrote in one language is not shown after a switch to another. A
 * small screen draws one of the app's own words beside the titles of an answer, while a scripted
 * service replies in English or Hindi and records what it was asked. The first test switches back
 * and forth under one client; the second carries a dehydrated answer into a new client, as a
 * restart does.
 */
import { dehydrate, hydrate } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { applyLanguage, useTranslation } from '../../core/i18n';
import { aboutKey, useAboutQuery } from '../../state/support';
import { act, renderWithProviders, screen, settle, testQueryClient } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

const ENGLISH = {
  success: true,
  message: 'About us',
  result: [{ title: 'Who we are', details: '' }],
};
const HINDI = { success: true, message: 'About us', result: [{ title: 'हम कौन हैं', details: '' }] };

/** What the service's content looks like on a screen that also speaks the app's own words. */
function About(): ReactNode {
  const { t } = useTranslation();
  const about = useAboutQuery();
  return (
    <>
      <Text>{t('common.back')}</Text>
      {(about.data ?? []).map((entry) => (
        <Text key={entry.title}>{entry.title}</Text>
      ))}
    </>
  );
}

const languagesAsked = () =>
  service
    .requestsTo('ABOUT_US')
    .map((request) => request.headers['Accept-Language'] ?? request.headers['accept-language']);

let service: ScriptedService;
beforeEach(async () => {
  service = scriptService();
  await act(() => applyLanguage('en'));
});
afterEach(async () => {
  service.restore();
  // The language outlives a test, so it is put back to English here as well as set before.
  await act(() => applyLanguage('en'));
});

describe('the service content after a switch of language', () => {
  it('asks again in the new language and never shows the other one, and keeps each apart', async () => {
    service.replyOnce('ABOUT_US', 200, ENGLISH).replyOnce('ABOUT_US', 200, HINDI);
    renderWithProviders(<About />);
    expect(await screen.findByText('Who we are')).toBeOnTheScreen();

    await act(() => applyLanguage('hi'));
    expect(screen.queryByText('Who we are')).not.toBeOnTheScreen();
    expect(await screen.findByText('हम कौन हैं')).toBeOnTheScreen();

    // Back in English, its own answer, still fresh: shown at once, not asked for again.
    await act(() => applyLanguage('en'));
    expect(screen.getByText('Who we are')).toBeOnTheScreen();
    expect(screen.queryByText('हम कौन हैं')).not.toBeOnTheScreen();
    await settle();
    // Three switches of view but two requests: the return to English was answered from memory. The
    // wait above gives a stray third request time to be recorded.
    expect(languagesAsked()).toEqual(['en-IN', 'hi-IN']);
  });

  it('does not show an answer kept from a start in another language', async () => {
    const before = testQueryClient();
    service.reply('ABOUT_US', 200, HINDI);
    // Loaded while English is set, so its hash starts with that language. The dehydrated copy
    // carries the hash along, and the same key looked up in Hindi misses it.
    await before.fetchQuery({ queryKey: aboutKey(), queryFn: () => ENGLISH.result });
    const kept = dehydrate(before);

    await act(() => applyLanguage('hi'));
    const queryClient = testQueryClient();
    hydrate(queryClient, kept);
    renderWithProviders(<About />, { queryClient });
    expect(await screen.findByText('हम कौन हैं')).toBeOnTheScreen();
    expect(screen.queryByText('Who we are')).not.toBeOnTheScreen();
  });
});
