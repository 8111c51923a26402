/** Help and support, the FAQ, about us and support tickets. */
export const support = {
  help: {
    title: 'Help & Support',
    whatsApp: 'WhatsApp Support',
    email: 'Email Support',
    ticket: 'Raise a Ticket',
  },
  faq: {
    title: 'FAQ’s',
  },
  about: {
    title: 'About Us',
  },
  tickets: {
    title: 'Raise a Ticket',
    category: 'Please select a ticket category',
    select: 'Select Ticket',
    subject: 'Enter subject',
    message: 'Enter message',
    noSubject: 'Please enter subject',
    noMessage: 'Please enter message',
    submit: 'Submit Request',
    history: 'Ticket History',
    ticket: 'Ticket',
    reply: 'Reply from Quorvix',
  },
} as const;
