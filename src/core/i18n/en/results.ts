/** What an empty search or filter says, and how to widen it. */
export const results = {
  noService: {
    title: 'No service matches these filters',
    hint: 'Untick a few choices, or clear the filters to see every service.',
    action: 'Clear filters',
  },
  noPost: {
    title: 'No post matches “{{search}}”',
    hint: 'Try a shorter or different word, or clear the search to see every post.',
    action: 'Clear search',
  },
} as const;
