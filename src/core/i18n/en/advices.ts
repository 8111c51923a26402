/** One advice, the advices' empty states, and how fresh a shown answer is. */
export const advices = {
  details: {
    title: 'Advice',
    service: 'Service : ',
    history: 'Status history',
    unavailable: 'That advice is not among yours. Here are your advices.',
    failed: 'Could not load this advice. Check your connection and try again.',
    retry: 'Try again',
    open: 'View details of {{symbol}}',
    view: 'View details',
  },
  empty: {
    noServiceTitle: 'No advices yet',
    noServiceHint:
      'Advices come with a service. Choose a service or start a free trial to receive them here.',
    noServiceAction: 'See services',
    firstTitle: 'Your first advice will appear here',
    firstHint: '{{services}} will publish it here, and a notification tells you the moment it is out.',
    failedTitle: 'Could not load your advices',
    failedHint: 'Check your connection, then try again.',
    retry: 'Try again',
  },
  more: 'Show older advices',
  closedTab: {
    hint: 'Get each new advice as a notification, even with this tab closed.',
    turnOn: 'Turn on',
    later: 'Not now',
  },
  blogFailed: {
    title: 'This post could not be loaded',
    hint: 'Go back and try again in a moment.',
  },
  fresh: {
    lastUpdated: 'Last updated {{time}}',
    failed: 'Could not refresh. Showing what was loaded at {{time}}.',
    refresh: 'Refresh',
    refreshing: 'Refreshing…',
  },
} as const;
