/** Texts shared by many screens: failures, confirmations, the form checks' complaints. */
export const common = {
  appName: 'Quorvix',
  somethingWrong: 'Something went wrong , please try again later',
  tryAgainLater: 'Please try again later',
  ok: 'OK',
  close: 'Close',
  back: 'Back',
  notifications: 'Notifications',
  loading: 'Loading',
  /** The name of the snack bar's close mark. */
  dismissMark: 'X',
  codeDigit: 'Digit {{digit}} of {{total}}',
  header: {
    profile: 'Profile',
    profileOf: '{{initials}}, Profile',
  },
  picker: {
    placeholder: 'Select option',
    searchLabel: 'Search choices',
    search: 'Search',
    noMatch: 'No match found',
  },

  copied: 'Copied to clipboard',
  /** The lead of the message shared with an invitation link; the link follows it. */
  invitation: {
    lead: '{{text}} Use Referral Code {{code}} or click ',
  },

  /** Field names as the form checks' complaints name them. */
  field: {
    fullname: 'Fullname',
    emailid: 'Emailid',
    mobileNumber: 'Mobile Number',
  },

  /** The complaints of the form checks; `label` is the field's name as the screen shows it. */
  check: {
    required: '{{label}} is required.',
    requiredNumber: '{{label}} is Required.',
    invalid: '{{label}} is Invalid.',
    lettersBetween: '{{label}} must be between {{low}} to {{high}} Characters.',
    digitsCount: 'Enter {{label}} must be of {{high}} digits.',
  },
} as const;
