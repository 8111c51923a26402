import type { Catalogue } from '../en';

export const security: Catalogue['security'] = {
  lock: {
    switchLabel: 'ऐप लॉक',
    locked: 'Quorvix लॉक है',
    lockedText: 'अपने फ़िंगरप्रिंट, चेहरे या फ़ोन पासकोड से अनलॉक करें।',
    unlock: 'अनलॉक करें',
    prompt: 'Quorvix अनलॉक करें',
    confirmPrompt: 'ऐप लॉक चालू करने के लिए पुष्टि करें कि यह आप ही हैं',
    cancel: 'रद्द करें',
  },
};
