import type { Catalogue } from '../en';

export const results: Catalogue['results'] = {
  noService: {
    title: 'इन फ़िल्टर से कोई सेवा मेल नहीं खाती',
    hint: 'कुछ विकल्प हटाएँ, या सभी सेवाएँ देखने के लिए फ़िल्टर साफ़ करें।',
    action: 'फ़िल्टर साफ़ करें',
  },
  noPost: {
    title: '“{{search}}” से कोई पोस्ट मेल नहीं खाती',
    hint: 'कोई छोटा या अलग शब्द आज़माएँ, या सभी पोस्ट देखने के लिए खोज साफ़ करें।',
    action: 'खोज साफ़ करें',
  },
};
