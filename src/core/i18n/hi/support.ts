import type { Catalogue } from '../en';

export const support: Catalogue['support'] = {
  help: {
    title: 'सहायता और सपोर्ट',
    whatsApp: 'WhatsApp सपोर्ट',
    email: 'ईमेल सपोर्ट',
    ticket: 'टिकट दर्ज करें',
  },
  faq: {
    title: 'अक्सर पूछे जाने वाले सवाल',
  },
  about: {
    title: 'हमारे बारे में',
  },
  tickets: {
    title: 'टिकट दर्ज करें',
    category: 'कृपया टिकट की श्रेणी चुनें',
    select: 'टिकट चुनें',
    subject: 'विषय डालें',
    message: 'संदेश डालें',
    noSubject: 'कृपया विषय डालें',
    noMessage: 'कृपया संदेश डालें',
    submit: 'अनुरोध भेजें',
    history: 'टिकट इतिहास',
    ticket: 'टिकट',
    reply: 'Quorvix का जवाब',
  },
};
