import type { Catalogue } from '../en';

export const common: Catalogue['common'] = {
  appName: 'Quorvix',
  somethingWrong: 'कुछ गड़बड़ हो गई, कृपया बाद में फिर से कोशिश करें',
  tryAgainLater: 'कृपया बाद में फिर से कोशिश करें',
  ok: 'ठीक है',
  close: 'बंद करें',
  back: 'वापस',
  notifications: 'सूचनाएँ',
  loading: 'लोड हो रहा है',
  dismissMark: 'X',
  codeDigit: '{{total}} में से अंक {{digit}}',
  header: {
    profile: 'प्रोफ़ाइल',
    profileOf: '{{initials}}, प्रोफ़ाइल',
  },
  picker: {
    placeholder: 'विकल्प चुनें',
    searchLabel: 'विकल्प खोजें',
    search: 'खोजें',
    noMatch: 'कोई मेल नहीं मिला',
  },
  copied: 'क्लिपबोर्ड पर कॉपी हो गया',
  invitation: {
    lead: '{{text}} रेफ़रल कोड {{code}} का उपयोग करें या यहाँ क्लिक करें ',
  },
  field: {
    fullname: 'पूरा नाम',
    emailid: 'ईमेल आईडी',
    mobileNumber: 'मोबाइल नंबर',
  },
  check: {
    required: '{{label}} आवश्यक है।',
    requiredNumber: '{{label}} आवश्यक है।',
    invalid: '{{label}} अमान्य है।',
    lettersBetween: '{{label}} {{low}} से {{high}} अक्षरों के बीच होना चाहिए।',
    digitsCount: '{{label}} {{high}} अंकों का होना चाहिए।',
  },
};
