import type { Catalogue } from '../en';

export const shell: Catalogue['shell'] = {
  paymentWaiting: 'भुगतान मिल गया, आपकी सदस्यता की पुष्टि हो रही है',
  offline: 'इंटरनेट सेवा उपलब्ध नहीं है। कृपया अपना इंटरनेट कनेक्शन जाँचें।',
  tryAgain: 'फिर से कोशिश करें',
  tabs: {
    home: 'होम',
    services: 'सेवाएँ',
    subscription: 'सदस्यता',
    advises: 'सलाह',
    blog: 'ब्लॉग',
  },
  update: {
    title: 'अपडेट उपलब्ध है',
    message: 'कृपया नवीनतम संस्करण में अपडेट करें',
    button: 'अपडेट करें',
  },
  push: {
    channelName: 'मेरा चैनल',
    channelDescription: 'आपकी सूचनाओं को श्रेणियों में बाँटने वाला चैनल',
    askTitle: 'सूचनाओं के लिए अनुमति चाहिए',
    askMessage: 'पुश सूचनाओं से अपडेट पाने के लिए हमें सूचनाओं की अनुमति चाहिए।',
    cancel: 'रद्द करें',
    refusedTitle: 'ओह!',
    refusedMessage: 'सूचनाओं की अनुमति नहीं मिली। सूचनाएँ पाना शुरू करने के लिए कृपया सेटिंग्स में जाकर अनुमति दें।',
    openSettings: 'सेटिंग्स खोलें',
    doNotShow: 'फिर से न दिखाएँ',
  },
};
