/**
 * Editorial content of the demo database: home page, blogs, notifications, pages, questions,
 * contacts and the lists of the forms. Picture and page addresses are paths on this service; the
 * service puts its own address in front of them when it answers.
 */

import { trust } from '../../src/core/i18n/en/trust';
import { checkout as hiCheckout } from '../../src/core/i18n/hi/checkout';
import { profile as hiProfile } from '../../src/core/i18n/hi/profile';
import { shell as hiShell } from '../../src/core/i18n/hi/shell';
import { support as hiSupport } from '../../src/core/i18n/hi/support';
import { trust as hiTrust } from '../../src/core/i18n/hi/trust';

/**
 * Length of a day in milliseconds, 86,400,000. It is a fixed 24 hours with no calendar behind it,
 * so a date shifted by a multiple of it keeps its time of day in UTC. It suits arithmetic on
 * JavaScript timestamps, which count milliseconds too.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The order matters: HOME_BANNERS_HI carries texts only and is matched by position, so a banner
 * added, removed or moved here needs the same change there. The links into /pages/ must name a
 * slug that exists in PAGES. The festive banner repeats the terms of the FESTIVE500 entry of
 * COUPONS (₹500 off, cart of ₹3,000) as plain text, so changing the coupon means changing the
 * banner in both languages.
 */
export const HOME_BANNERS = [
  {
    image: '/static/banner-research.svg',
    text1: 'Research, clearly laid out',
    text2: 'Trade with a plan',
    text3: 'Entry, targets and stop loss on every call',
    button_text: 'Explore',
    button_link: '/pages/why-quorvix',
  },
  {
    image: '/static/banner-options.svg',
    text1: 'New this month',
    text2: 'Option Selling Strategies',
    text3: 'Hedged positions with defined risk',
    button_text: 'Know More',
    button_link: '/pages/model-portfolios',
  },
  {
    image: '/static/banner-offer.svg',
    text1: 'Festive offer',
    text2: 'Flat ₹500 off',
    text3: 'Use code FESTIVE500 on orders above ₹3,000',
    button_text: 'Use Code',
    button_link: '',
  },
];

/** The banners' texts in Hindi, banner for banner. */
export const HOME_BANNERS_HI = [
  {
    text1: 'रिसर्च, साफ़-साफ़',
    text2: 'योजना के साथ ट्रेड करें',
    text3: 'हर कॉल में एंट्री, टारगेट और स्टॉप लॉस',
    button_text: 'देखें',
  },
  {
    text1: 'इस महीने नया',
    text2: 'ऑप्शन सेलिंग स्ट्रैटेजी',
    text3: 'तय जोखिम वाली हेज की हुई पोज़िशन',
    button_text: 'और जानें',
  },
  {
    text1: 'त्योहार का ऑफ़र',
    text2: 'सीधे ₹500 की छूट',
    text3: '₹3,000 से ऊपर के ऑर्डर पर कोड FESTIVE500 लगाएँ',
    button_text: 'कोड लगाएँ',
  },
];

/**
 * Each row is an index name followed by two numbers, and the second number is signed. Together the
 * rows cover a positive figure (112.35), a negative one (-141.6) and exactly 0, so a screen fed
 * with them shows each of the three cases.
 */
export const INDEX_QUOTES: [string, number, number][] = [
  ['NIFTY 50', 24180.8, 112.35],
  ['SENSEX', 79802.79, 384.3],
  ['BANK NIFTY', 52310.15, -141.6],
  ['NIFTY IT', 43215.4, -96.85],
  ['FIN NIFTY', 23890.25, 0],
];

/**
 * The description restates the WELCOME10 entry of COUPONS in words, and the code must be spelled
 * exactly as it is there. The cap starts to bind at ₹10,000: 10% of ₹8,000 is ₹800 and is given
 * whole, while 10% of ₹15,000 would be ₹1,500 and is cut to ₹1,000. This is a single object, which
 * SECTIONS wraps in a list of one.
 */
export const WELCOME_OFFER = {
  title: 'Welcome Offer',
  description: 'Get 10% off on your first subscription, up to ₹1,000.',
  code_text: 'Use Code',
  code: 'WELCOME10',
  image: '/static/offer.svg',
};

/**
 * The code itself is left out on purpose of the pairing: it comes from WELCOME_OFFER, so a renamed
 * coupon is changed there and not here. The 10% and the ₹1,000 are written into the sentence and
 * do need editing by hand.
 */
export const WELCOME_OFFER_HI = {
  title: 'स्वागत ऑफ़र',
  description: 'अपनी पहली सदस्यता पर 10% की छूट पाएँ, ₹1,000 तक।',
  code_text: 'कोड लगाएँ',
};

/**
 * VIDEOS_HI supplies nothing but titles, in this same order. Moving one entry without its partner
 * would put a Hindi title over another video's thumbnail and id.
 */
export const VIDEOS = [
  { title: 'How Quorvix research works', thumb: '/static/video-research.svg', id: 'QvxIntro001' },
  { title: 'Reading an advice card', thumb: '/static/video-advice.svg', id: 'QvxAdvice02' },
  { title: 'Managing risk with stop loss', thumb: '/static/video-risk.svg', id: 'QvxRiskMgt3' },
  { title: 'Options buying basics', thumb: '/static/video-options.svg', id: 'QvxOptions4' },
];

/**
 * Four titles for the four entries of VIDEOS. The thumb and id fields are not repeated, which
 * leaves a single place to change them.
 */
export const VIDEOS_HI = [
  { title: 'Quorvix की रिसर्च कैसे काम करती है' },
  { title: 'सलाह का कार्ड कैसे पढ़ें' },
  { title: 'स्टॉप लॉस से जोखिम कैसे संभालें' },
  { title: 'ऑप्शन ख़रीदने की बुनियादी बातें' },
];

/**
 * The ₹250 is prose and is not computed from REFERRAL_REWARD_PAISE, which holds the same sum as
 * 25000 paise (25000 / 100 = 250). The figure also stands in CART_BANNERS, REFERRAL_TEXTS, FAQ and
 * the Hindi texts of all of them, so a new reward means editing each one.
 */
export const REFER_AND_EARN = {
  title: 'Refer & Earn',
  description: 'Invite friends to Quorvix and earn ₹250 in your wallet when they subscribe.',
  btn_text: 'Refer Now',
  icon: '/static/refer.svg',
};

/**
 * Takes its icon from REFER_AND_EARN. The ₹250 is typed here a second time and has to follow the
 * English text and the paise constant.
 */
export const REFER_AND_EARN_HI = {
  title: 'रेफ़र करें और कमाएँ',
  description: 'दोस्तों को Quorvix पर बुलाएँ: उनके सदस्यता लेने पर आपके वॉलेट में ₹250 आएँगे।',
  btn_text: 'अभी रेफ़र करें',
};

/**
 * The url ends in the slug of the model-portfolios entry of PAGES. That page is not marked as
 * listed, so links such as this one and the options banner's are how the content leads to it.
 */
export const PARTNER_BLOCK = {
  title: 'Model Portfolios',
  description: 'Ready-made baskets of stocks, built and rebalanced by our research desk.',
  btn_text: 'Explore Portfolios',
  icon: '/static/portfolio.svg',
  url: '/pages/model-portfolios',
};

/**
 * Has neither icon nor url, since both belong to PARTNER_BLOCK whatever the language.
 */
export const PARTNER_BLOCK_HI = {
  title: 'मॉडल पोर्टफ़ोलियो',
  description: 'शेयरों की तैयार टोकरियाँ, जिन्हें हमारी रिसर्च टीम बनाती है और समय-समय पर संतुलित करती है।',
  btn_text: 'पोर्टफ़ोलियो देखें',
};

/**
 * The first entry's claim of entry, targets and stop loss is made again in the banners, in ABOUT
 * and on the why-quorvix page. Keep the wording of all of them in agreement when one changes.
 */
export const WHY_US = [
  {
    image: '/static/why-record.svg',
    title: 'Every Call on Record',
    description: 'Each advice states its entry, targets and stop loss, and its outcome is kept.',
  },
  {
    image: '/static/why-research.svg',
    title: 'In-depth Research',
    description: 'Technical and fundamental checks before a call goes out.',
  },
  {
    image: '/static/why-support.svg',
    title: 'Dedicated Support',
    description: 'A relationship manager for every subscriber, six days a week.',
  },
  {
    image: '/static/why-secure.svg',
    title: 'Safe and Transparent',
    description: 'No account access needed: you place every order yourself.',
  },
];

/**
 * Matched to WHY_US by position, four for four. The images stay with the English entries, so a
 * swapped pair here would show up as a text under the wrong picture.
 */
export const WHY_US_HI = [
  {
    title: 'हर कॉल का रिकॉर्ड',
    description: 'हर सलाह में एंट्री, टारगेट और स्टॉप लॉस लिखा होता है, और उसका नतीजा दर्ज रहता है।',
  },
  {
    title: 'गहरी रिसर्च',
    description: 'कॉल भेजने से पहले टेक्निकल और फ़ंडामेंटल, दोनों तरह की जाँच।',
  },
  {
    title: 'समर्पित सपोर्ट',
    description: 'हर सब्सक्राइबर के लिए एक रिलेशनशिप मैनेजर, हफ़्ते में छह दिन।',
  },
  {
    title: 'सुरक्षित और पारदर्शी',
    description: 'आपके अकाउंट की पहुँच नहीं चाहिए: हर ऑर्डर आप ख़ुद लगाते हैं।',
  },
];

/**
 * The answer on cancelling starts with trust.refund.how, the same sentence that the terms and
 * refund pages print, so the refund wording has one source and cannot drift between them. It is
 * filled in once, when the module loads. The tab names in these answers are typed by hand and must
 * be kept equal to the labels the app shows.
 */
export const HOME_FAQS = [
  {
    title: 'How do I receive the trade advices?',
    details:
      'Advices appear in the Advises tab the moment they are published, and a notification is sent to your phone.',
  },
  {
    title: 'Can I try a service before paying?',
    details: 'Yes. New subscribers can pick one free trial service right after registration.',
  },
  {
    title: 'What does a trade credit mean?',
    details:
      'Each plan includes a number of trades. A credit is used when an advice of that service is published for you.',
  },
  {
    title: 'Do you manage my trading account?',
    details: 'No. We only publish research; you place the orders with your own broker.',
  },
  {
    title: 'How do I cancel or renew?',
    details: `${trust.refund.how} A plan ends when its trades are used or its days run out; renew from the Subscription tab whenever you like.`,
  },
];

/**
 * Tab names are read from hiShell.tabs, so an answer keeps pointing at the right tab after its
 * Hindi label is retranslated. The refund sentence comes from hiTrust in the same way. The five
 * entries follow the order of HOME_FAQS.
 */
export const HOME_FAQS_HI = [
  {
    title: 'ट्रेड की सलाह मुझे कैसे मिलती है?',
    details: `सलाह प्रकाशित होते ही "${hiShell.tabs.advises}" टैब में दिखती है, और आपके फ़ोन पर सूचना भेजी जाती है।`,
  },
  {
    title: 'क्या भुगतान से पहले कोई सेवा आज़मा सकता हूँ?',
    details: 'हाँ। नए सब्सक्राइबर पंजीकरण के तुरंत बाद किसी एक सेवा का मुफ़्त ट्रायल चुन सकते हैं।',
  },
  {
    title: 'ट्रेड क्रेडिट का क्या मतलब है?',
    details:
      'हर प्लान में तय संख्या में ट्रेड होते हैं। उस सेवा की कोई सलाह आपके लिए प्रकाशित होने पर एक क्रेडिट इस्तेमाल होता है।',
  },
  {
    title: 'क्या आप मेरा ट्रेडिंग अकाउंट संभालते हैं?',
    details: 'नहीं। हम केवल रिसर्च प्रकाशित करते हैं; ऑर्डर आप अपने ब्रोकर के यहाँ ख़ुद लगाते हैं।',
  },
  {
    title: 'सदस्यता रद्द या रिन्यू कैसे करूँ?',
    details: `${hiTrust.refund.how} प्लान तब पूरा होता है जब उसके ट्रेड इस्तेमाल हो जाएँ या उसके दिन बीत जाएँ; जब चाहें "${hiShell.tabs.subscription}" टैब से रिन्यू करें।`,
  },
];

/**
 * The first banner links to the why-quorvix slug of PAGES, and the second states the referral
 * reward in rupees, which has to match REFERRAL_REWARD_PAISE divided by 100.
 */
export const CART_BANNERS = [
  {
    title: 'Save more with longer plans',
    desc: 'Bigger plans cost less per trade.',
    image: '/static/cart-plans.svg',
    button_text: 'View Plans',
    button_link: '/pages/why-quorvix',
  },
  {
    title: 'Refer a friend',
    desc: 'Earn ₹250 for every friend who subscribes.',
    image: '/static/cart-refer.svg',
    button_text: 'Know More',
    button_link: '',
  },
];

/**
 * Two entries for the two of CART_BANNERS, without image and button_link, which are the same in
 * both languages.
 */
export const CART_BANNERS_HI = [
  {
    title: 'लंबे प्लान पर ज़्यादा बचत',
    desc: 'बड़े प्लान में हर ट्रेड सस्ता पड़ता है।',
    button_text: 'प्लान देखें',
  },
  {
    title: 'दोस्त को रेफ़र करें',
    desc: 'सदस्यता लेने वाले हर दोस्त पर ₹250 कमाएँ।',
    button_text: 'और जानें',
  },
];

/**
 * The howitworks text breaks off after "subject to our", so it reads as a whole sentence only when
 * the name of the terms is put straight after it; closing it with a full stop would spoil that.
 * The 10% in referaltext is the value of WELCOME10 in COUPONS, and the ₹250 is the reward below.
 * The key names are part of the stored JSON, so respelling one changes what readers of that JSON
 * receive.
 */
export const REFERRAL_TEXTS = {
  referaltext:
    'I get my stock market research calls from Quorvix. Join me and get 10% off your first subscription!',
  referralcontent:
    'Invite your friends to Quorvix. When a friend buys a first subscription, ₹250 is added to your wallet.',
  howitworks:
    'Share your referral code or link. When a friend signs up with it and buys a first subscription, ₹250 is credited to your wallet. Rewards are subject to our',
};

/**
 * Here howitworks ends in a colon, because Hindi word order needs the name of the terms after a
 * finished clause. Keep the colon, for the same reason that the English text stays open. The
 * object has the same three keys as REFERRAL_TEXTS, as all of them are words to be read.
 */
export const REFERRAL_TEXTS_HI = {
  referaltext:
    'मुझे शेयर बाज़ार की रिसर्च कॉल Quorvix से मिलती हैं। आप भी जुड़ें और अपनी पहली सदस्यता पर 10% की छूट पाएँ!',
  referralcontent:
    'अपने दोस्तों को Quorvix पर बुलाएँ। कोई दोस्त पहली सदस्यता ख़रीदे, तो आपके वॉलेट में ₹250 जुड़ जाते हैं।',
  howitworks:
    'अपना रेफ़रल कोड या लिंक शेयर करें। कोई दोस्त उससे साइन अप करके पहली सदस्यता ख़रीदे, तो आपके वॉलेट में ₹250 जमा होते हैं। इनाम पर ये लागू हैं:',
};

/** What the inviter earns when a referred friend pays for the first time, in paise. */
export const REFERRAL_REWARD_PAISE = 25000;

/**
 * The second entry promises one entry price, two targets and a stop loss for each call, and the
 * why-quorvix page says the same. The registration is stated here by hand, whereas the disclaimer
 * page takes its statement from trust.registration.
 */
export const ABOUT = [
  {
    title: 'Who we are',
    details:
      'Quorvix is a stock market research house for retail investors and traders, registered with SEBI as a Research Analyst. Our analysts publish research in cash, futures, options and commodities.',
  },
  {
    title: 'How we research',
    details:
      'Every advice combines price action, volumes, derivatives data and company fundamentals. Each call carries an entry, two targets and a stop loss, and its outcome is recorded.',
  },
  {
    title: 'Our promise',
    details:
      'We never ask for your trading account or passwords. You decide, you place the order, and our support team is a call or a message away.',
  },
];

/** About us in Hindi, entry for entry; a phone that reads Hindi gets it. */
export const ABOUT_HI = [
  {
    title: 'हम कौन हैं',
    details:
      'Quorvix खुदरा निवेशकों और ट्रेडरों के लिए शेयर बाज़ार की एक रिसर्च संस्था है, जो SEBI में रिसर्च एनालिस्ट के रूप में पंजीकृत है। हमारे एनालिस्ट कैश, फ़्यूचर्स, ऑप्शंस और कमोडिटी में रिसर्च प्रकाशित करते हैं।',
  },
  {
    title: 'हम रिसर्च कैसे करते हैं',
    details:
      'हर सलाह में भाव की चाल, वॉल्यूम, डेरिवेटिव्स के आँकड़े और कंपनी के फ़ंडामेंटल्स को साथ देखा जाता है। हर कॉल में एक एंट्री, दो टारगेट और एक स्टॉप लॉस होता है, और उसका नतीजा दर्ज किया जाता है।',
  },
  {
    title: 'हमारा वादा',
    details:
      'हम कभी भी आपका ट्रेडिंग अकाउंट या पासवर्ड नहीं माँगते। निर्णय आप लेते हैं, ऑर्डर आप लगाते हैं, और हमारी सपोर्ट टीम बस एक कॉल या संदेश की दूरी पर है।',
  },
];

/**
 * These answers state rules in figures, so they must change with the rules. Discount before tax,
 * for example: FESTIVE500 on a ₹4,000 plan leaves ₹3,500, 18% GST adds ₹630, and the total is
 * ₹4,130. Taxing first would give ₹4,720 less ₹500, which is ₹4,220. The button and screen names
 * quoted in the answers are typed by hand.
 */
export const FAQ = [
  {
    title: 'How do I sign in?',
    details:
      'Enter your mobile number and the six-digit code we send by SMS. No password is needed.',
  },
  {
    title: 'How are advices delivered?',
    details:
      'Advices appear in the Advises tab and arrive as push notifications. Keep notifications on so you do not miss an entry.',
  },
  {
    title: 'What is a trade credit?',
    details:
      'A plan includes a number of trades. One credit is used for each advice published in that service.',
  },
  {
    title: 'Which payment methods are accepted?',
    details:
      'UPI, debit and credit cards, net banking and popular wallets through our payment partner.',
  },
  {
    title: 'Is GST charged on subscriptions?',
    details: 'Yes. 18% GST is added to the subscription fee and shown before you pay.',
  },
  {
    title: 'How do offer codes work?',
    details:
      'Enter the code on the checkout screen and tap Check Offer. The discount is applied before tax.',
  },
  {
    title: 'How does Refer & Earn work?',
    details:
      'Share your code. When a friend buys a first subscription, ₹250 is added to your wallet.',
  },
  {
    title: 'How do I raise a complaint?',
    details:
      'Open Help & Support and choose Raise a Ticket. We answer every ticket within one working day.',
  },
];

/**
 * Eight entries in the order of FAQ. Wherever an answer tells the reader to open a tab, button or
 * menu item, the label is taken from the Hindi dictionaries (hiShell, hiCheckout, hiProfile,
 * hiSupport), so the quoted words are the ones in those dictionaries. Typing a label in directly
 * would let the two part ways at the next retranslation.
 */
export const FAQ_HI = [
  {
    title: 'साइन इन कैसे करूँ?',
    details: 'अपना मोबाइल नंबर डालें और SMS से आया छह अंकों का कोड दर्ज करें। पासवर्ड की ज़रूरत नहीं है।',
  },
  {
    title: 'सलाह कैसे मिलती है?',
    details: `सलाह "${hiShell.tabs.advises}" टैब में दिखती है और पुश सूचना से भी आती है। सूचनाएँ चालू रखें, ताकि कोई एंट्री छूट न जाए।`,
  },
  {
    title: 'ट्रेड क्रेडिट क्या है?',
    details: 'हर प्लान में तय संख्या में ट्रेड होते हैं। उस सेवा में प्रकाशित हर सलाह पर एक क्रेडिट इस्तेमाल होता है।',
  },
  {
    title: 'भुगतान के कौन-से तरीक़े चलते हैं?',
    details: 'हमारे पेमेंट पार्टनर के ज़रिए UPI, डेबिट और क्रेडिट कार्ड, नेट बैंकिंग और लोकप्रिय वॉलेट।',
  },
  {
    title: 'क्या सदस्यता पर GST लगता है?',
    details: 'हाँ। सदस्यता की फ़ीस पर 18% GST जुड़ता है, और भुगतान से पहले दिखाया जाता है।',
  },
  {
    title: 'ऑफ़र कोड कैसे काम करते हैं?',
    details: `चेकआउट स्क्रीन पर कोड डालें और "${hiCheckout.offer.check}" दबाएँ। छूट टैक्स से पहले लगती है।`,
  },
  {
    title: 'रेफ़र करें और कमाएँ कैसे काम करता है?',
    details: 'अपना कोड शेयर करें। कोई दोस्त पहली सदस्यता ख़रीदे, तो आपके वॉलेट में ₹250 जुड़ जाते हैं।',
  },
  {
    title: 'शिकायत कैसे दर्ज करूँ?',
    details: `"${hiProfile.menu.help}" खोलें और "${hiSupport.help.ticket}" चुनें। हम हर टिकट का जवाब एक कामकाजी दिन के भीतर देते हैं।`,
  },
];

/**
 * The two links differ in form: the whatsapp one is a complete URL whose greeting is
 * percent-encoded (%20 stands for a space), while the email one is a bare address with no scheme
 * in front. A changed greeting has to be encoded as well. There are no words to translate, so its
 * row in SECTIONS has no Hindi.
 */
export const SUPPORT = {
  whatsapp: { link: 'https://wa.me/919820012345?text=Hello%20Quorvix' },
  email: { link: 'support@quorvix.com' },
};

/**
 * The icons are paths on this service, but the links are absolute addresses of other sites and
 * must not get the service's address in front. With no text to translate, this list has no Hindi
 * partner in SECTIONS.
 */
export const SOCIAL = [
  { social_icon: '/static/social-facebook.svg', social_link: 'https://www.facebook.com/quorvix' },
  { social_icon: '/static/social-instagram.svg', social_link: 'https://www.instagram.com/quorvix' },
  { social_icon: '/static/social-youtube.svg', social_link: 'https://www.youtube.com/@quorvix' },
  { social_icon: '/static/social-x.svg', social_link: 'https://x.com/quorvix' },
  { social_icon: '/static/social-telegram.svg', social_link: 'https://t.me/quorvix' },
];

/**
 * The sections of editorial content as the demo stores them: each item's JSON and, item for item,
 * its texts in Hindi (pictures, links and codes are the English item's).
 */
export const SECTIONS: { section: string; items: readonly object[]; hindi?: readonly object[] }[] =
  [
    { section: 'banner', items: HOME_BANNERS, hindi: HOME_BANNERS_HI },
    { section: 'video', items: VIDEOS, hindi: VIDEOS_HI },
    { section: 'why', items: WHY_US, hindi: WHY_US_HI },
    { section: 'home_faq', items: HOME_FAQS, hindi: HOME_FAQS_HI },
    { section: 'cart_banner', items: CART_BANNERS, hindi: CART_BANNERS_HI },
    { section: 'about', items: ABOUT, hindi: ABOUT_HI },
    { section: 'faq', items: FAQ, hindi: FAQ_HI },
    { section: 'social', items: SOCIAL },
    { section: 'welcome', items: [WELCOME_OFFER], hindi: [WELCOME_OFFER_HI] },
    { section: 'refer', items: [REFER_AND_EARN], hindi: [REFER_AND_EARN_HI] },
    { section: 'partner', items: [PARTNER_BLOCK], hindi: [PARTNER_BLOCK_HI] },
    { section: 'support', items: [SUPPORT] },
    { section: 'referral_texts', items: [REFERRAL_TEXTS], hindi: [REFERRAL_TEXTS_HI] },
  ];

/**
 * The order ties each name to its translation in TICKET_CATEGORIES_HI, so insert or move entries
 * in both lists together. The refund-policy page names the "Payment" category inside its text,
 * which has to be edited too if that category is renamed.
 */
export const TICKET_CATEGORIES = [
  'Payment',
  'Subscription',
  'Advice / Research',
  'App / Technical',
  'Account & KYC',
  'Other',
];

/** The categories in Hindi, one for one. */
export const TICKET_CATEGORIES_HI = [
  'भुगतान',
  'सदस्यता',
  'सलाह / रिसर्च',
  'ऐप / तकनीकी',
  'अकाउंट और KYC',
  'अन्य',
];

/**
 * Each pair is a name and a ten-digit phone number without country code. The number is a string,
 * as it is a label to dial and not a quantity to calculate with.
 */
export const SALES_REPS: [string, string][] = [
  ['Priya Nair', '9820011111'],
  ['Arjun Mehta', '9820022222'],
  ['Sneha Kulkarni', '9820033333'],
];

/**
 * The 28 states come first and the 8 union territories after them, each group in alphabetical
 * order, which is why Andaman and Nicobar Islands follows West Bengal. Entries are bare names with
 * no key beside them, unlike LANGUAGES and CAPITAL_BANDS, so the spelling is all that identifies
 * one.
 */
export const STATES = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
  'Andaman and Nicobar Islands',
  'Chandigarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Jammu and Kashmir',
  'Ladakh',
  'Lakshadweep',
  'Puducherry',
];

/** Language keys as the sign-up form receives them; "10" sorts after "9" on the phone. */
export const LANGUAGES: [string, string][] = [
  ['1', 'English'],
  ['2', 'Hindi'],
  ['3', 'Marathi'],
  ['4', 'Gujarati'],
  ['5', 'Tamil'],
  ['6', 'Telugu'],
  ['7', 'Bengali'],
  ['8', 'Kannada'],
  ['9', 'Malayalam'],
  ['10', 'Punjabi'],
];

/**
 * Key and label, like LANGUAGES. The keys rise with the amount and have one digit, so sorting them
 * as strings gives the same order as sorting them as numbers; a key "10" would end that. A lakh is
 * 100,000, so band "3" runs from ₹100,000 to ₹500,000.
 */
export const CAPITAL_BANDS: [string, string][] = [
  ['1', 'Below ₹50,000'],
  ['2', '₹50,000 - ₹1 Lakh'],
  ['3', '₹1 Lakh - ₹5 Lakh'],
  ['4', '₹5 Lakh - ₹10 Lakh'],
  ['5', 'Above ₹10 Lakh'],
];

/**
 * Describes a coupon by rule and by time window. Money is in whole rupees here, while
 * REFERRAL_REWARD_PAISE is in paise, so a sum must be multiplied by 100 before the two are
 * compared or combined: a minCart of 3000 is 300,000 paise.
 */
export interface CouponSeed {
  /**
   * Quoted letter for letter in the banner, the welcome offer and the festive notification, so a
   * rename has to reach those texts too.
   */
  code: string;
  /**
   * Decides how value is read: 20 with "percent" is a fifth of the amount, while 500 with "flat"
   * is ₹500 whatever the amount.
   */
  kind: 'percent' | 'flat';
  /** Percent, or rupees for a flat coupon. */
  value: number;
  /**
   * Upper limit of the discount in rupees, of use for percent coupons. TRADER20 reaches its 2,500
   * at ₹12,500 (20% of 12,500), and beyond that the discount stops growing. Left out, as on
   * DIWALI25, the seed sets no limit.
   */
  maxDiscount?: number;
  /**
   * Smallest cart the coupon is meant for, in rupees. Left out, the seed sets no minimum.
   */
  minCart?: number;
  /** Validity relative to the seeding time, in days. */
  fromDays: number;
  /**
   * End of the window, counted from the same moment as fromDays, so it must be the larger of the
   * two. A negative number means that the coupon had already ended when the data was seeded.
   */
  untilDays: number;
  /**
   * Limits the coupon to a customer's first purchase. Being optional, it is undefined rather than
   * false on the coupons that leave it out, so test it for truth and do not compare it with false.
   */
  firstPurchaseOnly?: boolean;
}

/**
 * The windows cover each state a coupon can be in at seeding: WELCOME10, FESTIVE500 and TRADER20
 * are running, DIWALI25 ended 20 days earlier, and NEWYEAR15 starts 20 days later. As the offsets
 * are relative, this holds on whatever date the database is seeded. The states then shift as the
 * data ages: on day 30 NEWYEAR15 has opened, and by day 61 FESTIVE500 is over.
 */
export const COUPONS: CouponSeed[] = [
  {
    code: 'WELCOME10',
    kind: 'percent',
    value: 10,
    maxDiscount: 1000,
    fromDays: -30,
    untilDays: 365,
    firstPurchaseOnly: true,
  },
  { code: 'FESTIVE500', kind: 'flat', value: 500, minCart: 3000, fromDays: -10, untilDays: 60 },
  {
    code: 'TRADER20',
    kind: 'percent',
    value: 20,
    maxDiscount: 2500,
    minCart: 5000,
    fromDays: -5,
    untilDays: 90,
  },
  { code: 'DIWALI25', kind: 'percent', value: 25, fromDays: -80, untilDays: -20 },
  { code: 'NEWYEAR15', kind: 'percent', value: 15, fromDays: 20, untilDays: 50 },
];

/**
 * A post whose language-independent parts, the image and the age, sit beside the English text and
 * are shared with the optional Hindi version.
 */
export interface BlogSeed {
  /**
   * Plain text and not HTML, unlike body.
   */
  heading: string;
  /**
   * A sentence that stands apart from the body and is not cut from it, so a rewritten body may
   * need a new summary.
   */
  summary: string;
  /**
   * An HTML fragment that starts at its first heading, with no html, head or style around it. This
   * differs from PageSeed, whose html is a complete document.
   */
  body: string;
  /**
   * Path on this service, shared by both languages, so a picture with words in it would show the
   * same words to all readers.
   */
  image: string;
  /**
   * Age of the post in days, so the blog looks equally fresh whenever the demo is set up. Larger
   * means older.
   */
  daysAgo: number;
  /** The post in Hindi, where there is one. */
  hindi?: { heading: string; summary: string; body: string };
}

export const BLOGS: BlogSeed[] = [
  {
    heading: 'How to Read Candlestick Patterns',
    hindi: {
      heading: 'कैंडलस्टिक पैटर्न कैसे पढ़ें',
      summary: 'हैमर, एनगल्फ़िंग और डोजी: कैंडल का आकार ट्रेडर को क्या बताता है।',
      body: `<h2>कैंडल ही क्यों?</h2>
<p>हर कैंडल एक अवधि का ओपन, हाई, लो और क्लोज़ एक साथ दिखाती है। उसका आकार बताता है कि उस अवधि में
ख़रीदार हावी रहे या विक्रेता।</p>
<h2>तीन आम पैटर्न</h2>
<ul>
<li><strong>हैमर:</strong> नीचे लंबी छाया वाली छोटी बॉडी, गिरावट के बाद संभावित पलटाव का संकेत।</li>
<li><strong>एनगल्फ़िंग:</strong> एक कैंडल पिछली कैंडल की पूरी बॉडी को ढक लेती है।</li>
<li><strong>डोजी:</strong> ओपन और क्लोज़ लगभग बराबर, यानी बाज़ार में असमंजस।</li>
</ul>
<p>कोई भी पैटर्न अकेले में पक्का संकेत नहीं है: हमेशा वॉल्यूम और ट्रेंड के साथ देखें।</p>`,
    },
    summary: 'Hammers, engulfing bars and dojis: what the shape of a candle tells a trader.',
    image: '/static/blog-candles.svg',
    daysAgo: 2,
    body: `<h2>Why candles?</h2>
<p>A candlestick shows four prices of a session: the open, the high, the low and the close. Its
body and wicks tell you who was in control.</p>
<h3>Three patterns worth knowing</h3>
<ul>
<li><b>Hammer</b>: a small body near the high with a long lower wick, after a fall. Buyers pushed back.</li>
<li><b>Bullish engulfing</b>: a green body that covers the previous red one completely.</li>
<li><b>Doji</b>: open and close almost equal. The market is undecided.</li>
</ul>
<p>A pattern is a hint, not a signal. Confirm it with volume and the broader trend before you act,
and always decide your stop loss first.</p>`,
  },
  {
    heading: 'Understanding Option Greeks',
    summary: 'Delta, theta, vega and gamma explained with Nifty examples.',
    image: '/static/blog-greeks.svg',
    daysAgo: 6,
    body: `<h2>The four Greeks</h2>
<p>An option's price moves for more reasons than the underlying price. The Greeks measure each of
them.</p>
<ul>
<li><b>Delta</b>: how much the premium moves for a one-point move in Nifty. An at-the-money call has a delta near 0.5.</li>
<li><b>Theta</b>: the premium lost each day as expiry nears. Buyers pay it, sellers earn it.</li>
<li><b>Vega</b>: sensitivity to volatility. Premiums swell before events such as the budget.</li>
<li><b>Gamma</b>: how fast delta changes. It is highest close to expiry.</li>
</ul>
<p>Knowing them explains why a call can lose value on a day Nifty goes up.</p>`,
  },
  {
    heading: 'Position Sizing: The 2% Rule',
    summary: 'Never risk more than 2% of your capital on one trade. Here is how to size it.',
    image: '/static/blog-risk.svg',
    daysAgo: 11,
    body: `<h2>Survive first</h2>
<p>The traders who last are the ones who keep their losses small. The 2% rule caps the loss of a
single trade at 2% of your trading capital.</p>
<h3>Worked example</h3>
<p>With ₹2,00,000 of capital you may lose ₹4,000 on a trade. If the entry is ₹812 and the stop loss
₹800, the risk per share is ₹12, so the position is 4,000 ÷ 12 = 333 shares.</p>
<p>Size every trade this way and a losing streak stays a dent, not a disaster.</p>`,
  },
  {
    heading: 'Nifty vs Bank Nifty: What Moves Them',
    summary: 'Why the banking index swings harder and how to trade each one.',
    image: '/static/blog-index.svg',
    daysAgo: 17,
    body: `<h2>Two indices, two personalities</h2>
<p>Nifty 50 spreads across sectors; Bank Nifty holds twelve banking stocks. Interest rate news,
credit growth and bank results move Bank Nifty far more than Nifty.</p>
<ul>
<li>Bank Nifty's daily range is often one and a half times Nifty's in percent.</li>
<li>RBI policy days bring the sharpest moves.</li>
<li>HDFC Bank and ICICI Bank together make up about half of the index.</li>
</ul>
<p>Trade Bank Nifty with smaller size and wider stops.</p>`,
  },
  {
    heading: 'Crude Oil on MCX: A Beginner\u2019s Guide',
    summary: 'Contract sizes, timings and what drives crude prices in the evening session.',
    image: '/static/blog-crude.svg',
    daysAgo: 24,
    body: `<h2>The contract</h2>
<p>One CRUDEOIL lot on MCX is 100 barrels; a move of ₹1 changes the lot value by ₹100. The mini
contract is 10 barrels.</p>
<h3>What moves it</h3>
<ul>
<li>The weekly US inventory report on Wednesday evening.</li>
<li>OPEC+ decisions on output.</li>
<li>The rupee against the dollar.</li>
</ul>
<p>Most of the volume comes after 7 pm India time, when US markets are open.</p>`,
  },
  {
    heading: 'Long-Term Investing in Direct Equity',
    summary: 'How to build a portfolio of quality stocks and hold it through cycles.',
    image: '/static/blog-wealth.svg',
    daysAgo: 33,
    body: `<h2>Time in the market</h2>
<p>Quality businesses compound. A portfolio of 12 to 15 stocks across sectors, reviewed every
quarter, is built to ride out market cycles instead of chasing short-term moves.</p>
<ol>
<li>Look for a return on equity above 15% for five years.</li>
<li>Prefer low debt and steady cash flows.</li>
<li>Add on corrections instead of chasing rallies.</li>
</ol>
<p>Our Wealth Builder service publishes such picks with a review every quarter.</p>`,
  },
  {
    heading: 'Market Holidays at a Glance',
    summary: 'The exchanges are shut on these days; the full list is in the notifications.',
    image: '/static/blog-holidays.svg',
    daysAgo: 1,
    body: '',
  },
];

/**
 * A notice with its age. As with the posts, the Hindi part holds words only, so the link and the
 * age are common to both languages.
 */
export interface NotificationSeed {
  /**
   * Repeated in Hindi under hindi.title for the notices that have a translation.
   */
  title: string;
  /**
   * Figures in it are typed by hand: the outlook notice's 24,000 and 24,450 are also in the table
   * of the weekly-outlook page, and the two should agree.
   */
  description: string;
  /**
   * Path of the page that the notice leads to, ending in a slug of PAGES. It is left out when the
   * notice says all there is to say.
   */
  url?: string;
  /**
   * Age in hours, where BlogSeed counts in days; mixing up the units would be off by a factor of
   * 24. For example, 26 is one day and two hours.
   */
  hoursAgo: number;
  /** The notice in Hindi, where there is one. */
  hindi?: { title: string; description: string };
}

/**
 * Written from newest to oldest, with ages from 3 hours to 260, a little under eleven days. The
 * spread gives a list grouped by day or week something in several groups. Two notices have Hindi
 * texts and the rest leave the field out, so readers of this list must handle both.
 */
export const NOTIFICATIONS: NotificationSeed[] = [
  {
    title: 'Weekly Market Outlook',
    description: 'Nifty support at 24,000, resistance at 24,450. Read the full outlook.',
    hindi: {
      title: 'साप्ताहिक बाज़ार परिदृश्य',
      description: 'Nifty का सपोर्ट 24,000 पर, रेज़िस्टेंस 24,450 पर। पूरा परिदृश्य पढ़ें।',
    },
    url: '/pages/weekly-outlook',
    hoursAgo: 3,
  },
  {
    title: 'New service: Option Selling Strategies',
    description: 'Hedged option selling, with the hedge named in every call, is now live.',
    hindi: {
      title: 'नई सेवा: ऑप्शन सेलिंग रणनीतियाँ',
      description: 'हेज्ड ऑप्शन सेलिंग, हर कॉल में हेज के साथ, अब शुरू हो गई है।',
    },
    url: '/pages/model-portfolios',
    hoursAgo: 26,
  },
  {
    title: 'Festive offer',
    description: 'Flat ₹500 off on orders above ₹3,000 with code FESTIVE500.',
    hoursAgo: 50,
  },
  {
    title: 'Market holidays',
    description: 'See the exchange holiday list for the coming months.',
    url: '/pages/market-holidays',
    hoursAgo: 96,
  },
  {
    title: 'Keep notifications on',
    description: 'Advices are time-sensitive. Allow notifications so you never miss an entry.',
    hoursAgo: 170,
  },
  {
    title: 'Your feedback matters',
    description: 'Tell us how we are doing: write to us from Help & Support.',
    hoursAgo: 260,
  },
];

/**
 * Wraps a fragment into a complete HTML document with its styles inline, so it displays without
 * loading anything else. The title goes in twice, as the document title (followed by "| Quorvix")
 * and as the main heading. Both arguments are inserted as they are, with no escaping, so they must
 * already be valid HTML; a title with an angle bracket would be read as a tag. The charset
 * declaration is what keeps Hindi letters and the rupee sign readable. PAGES calls this while the
 * module loads, so it has to be declared above that list.
 */
const page = (title: string, body: string, lang = 'en'): string => `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Quorvix</title>
<style>body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;padding:20px;line-height:1.55;color:#222;background:#fff}
h1{color:#287AB9;font-size:1.5em}h2{font-size:1.15em;margin-top:1.4em}table{border-collapse:collapse;width:100%}
td,th{border:1px solid #ddd;padding:6px 8px;text-align:left}th{background:#EEF5FB}</style></head>
<body><h1>${title}</h1>${body}<p style="color:#777;font-size:.85em;margin-top:2em">Quorvix Research</p></body></html>`;

/** The terms page's opening: no agreement is taken from use alone. */
export const TERMS_OPENING =
  'These terms apply to your use of Quorvix. We send no research and charge no fee until you agree to our Most Important Terms and Conditions in the app.';

/** A page in Hindi. */
const hindiPage = (title: string, body: string) => ({ title, html: page(title, body, 'hi') });

/**
 * A page ready to be sent: the HTML is built at load time and stored whole, not assembled on
 * request.
 */
export interface PageSeed {
  /**
   * Last part of the /pages/ address. Banners, the partner block and notifications contain it as
   * text, and the compiler does not check those links, so a changed slug needs a search through
   * this content.
   */
  slug: string;
  /**
   * Stated again as the first argument of page(), which bakes it into the document. Change both
   * together, or the page's name and its own heading will differ.
   */
  title: string;
  /**
   * A full document from page(), not a fragment, so it must not be wrapped a second time.
   */
  html: string;
  /**
   * True on the four policy pages and false on the four that are reached through links in banners,
   * blocks and notifications.
   */
  listed: boolean;
  /** The page in Hindi, for a phone that reads Hindi. */
  hindi?: { title: string; html: string };
}

/**
 * Refund, warning and registration wording is taken from the trust dictionaries, English and
 * Hindi, so legal text is edited there and these pages follow at the next load. The opening of the
 * Hindi terms page is typed out here, however, and must be changed by hand along with
 * TERMS_OPENING. The policy pages have a Hindi version and the others leave it out. The listed
 * flag and the slug are set per page and do not depend on the language.
 */
export const PAGES: PageSeed[] = [
  {
    slug: 'privacy-policy',
    title: 'Privacy Policy',
    listed: true,
    html: page(
      'Privacy Policy',
      `<p>We collect your name, mobile number, e-mail address and the choices you make in the app, to
provide our research services and support.</p>
<h2>What we never ask for</h2><p>Your trading account login, PIN or passwords.</p>
<h2>Sharing</h2><p>We share data only with the payment partner for payments and as required by law.</p>
<h2>Your choices</h2><p>You can update your profile at any time and delete your account from the Profile screen.</p>`,
    ),
    hindi: hindiPage(
      'गोपनीयता नीति',
      `<p>हम अपनी रिसर्च सेवाएँ और सहायता देने के लिए आपका नाम, मोबाइल नंबर, ईमेल पता और ऐप में आपके चुने
हुए विकल्प एकत्र करते हैं।</p>
<h2>हम कभी क्या नहीं माँगते</h2><p>आपके ट्रेडिंग अकाउंट का लॉगिन, PIN या पासवर्ड।</p>
<h2>साझा करना</h2><p>हम डेटा केवल भुगतान के लिए भुगतान भागीदार के साथ, और क़ानून के अनुसार ज़रूरी होने पर, साझा करते हैं।</p>
<h2>आपके विकल्प</h2><p>आप कभी भी अपनी प्रोफ़ाइल अपडेट कर सकते हैं और प्रोफ़ाइल स्क्रीन से अपना खाता हटा सकते हैं।</p>`,
    ),
  },
  {
    slug: 'terms-conditions',
    title: 'Terms & Conditions',
    listed: true,
    html: page(
      'Terms & Conditions',
      `<p>${TERMS_OPENING}</p>
<h2>Research only</h2><p>Our advices are research opinions. Trading decisions and their outcomes are yours.</p>
<h2>Subscriptions</h2><p>A plan includes a number of trades and ends when they are used.</p>
<h2>${trust.refund.title}</h2><p>${trust.refund.rule}</p><p>${trust.refund.how}</p>
<h2>Referral rewards</h2><p>A reward is credited once per referred friend, after the friend's first paid subscription.</p>`,
    ),
    hindi: hindiPage(
      'नियम और शर्तें',
      `<p>ये शर्तें Quorvix के आपके उपयोग पर लागू होती हैं। जब तक आप ऐप में हमारी सबसे महत्वपूर्ण नियम और शर्तों पर
सहमति नहीं देते, हम न कोई रिसर्च भेजते हैं और न कोई शुल्क लेते हैं।</p>
<h2>केवल रिसर्च</h2><p>हमारी सलाहें रिसर्च पर आधारित राय हैं। ट्रेडिंग के निर्णय और उनके परिणाम आपके अपने हैं।</p>
<h2>सदस्यताएँ</h2><p>हर प्लान में तय संख्या में ट्रेड होते हैं, और उनके उपयोग होते ही प्लान समाप्त हो जाता है।</p>
<h2>${hiTrust.refund.title}</h2><p>${hiTrust.refund.rule}</p><p>${hiTrust.refund.how}</p>
<h2>रेफ़रल इनाम</h2><p>हर रेफ़र किए गए मित्र के लिए इनाम एक ही बार, मित्र की पहली पेड सदस्यता के बाद, जमा किया जाता है।</p>`,
    ),
  },
  {
    slug: 'refund-policy',
    title: 'Refund Policy',
    listed: true,
    html: page(
      'Refund Policy',
      `<p>${trust.refund.rule}</p>
<p>${trust.refund.how}</p>
<p>${trust.refund.twice} Raise a ticket under "Payment".</p>`,
    ),
    hindi: hindiPage(
      'रिफ़ंड नीति',
      `<p>${hiTrust.refund.rule}</p>
<p>${hiTrust.refund.how}</p>
<p>${hiTrust.refund.twice} "Payment" श्रेणी में टिकट दर्ज करें।</p>`,
    ),
  },
  {
    slug: 'disclaimer',
    title: 'Disclaimer',
    listed: true,
    html: page(
      'Disclaimer',
      `<p>${trust.warning}</p>
<p>${trust.registration}</p>`,
    ),
    hindi: hindiPage(
      'अस्वीकरण',
      `<p>${hiTrust.warning}</p>
<p>${hiTrust.registration}</p>`,
    ),
  },
  {
    slug: 'weekly-outlook',
    title: 'Weekly Market Outlook',
    listed: false,
    html: page(
      'Weekly Market Outlook',
      `<p>Nifty closed the week higher, holding above its 50-day average. Banks lagged while IT and
autos led.</p>
<table><tr><th>Index</th><th>Support</th><th>Resistance</th></tr>
<tr><td>Nifty 50</td><td>24,000</td><td>24,450</td></tr>
<tr><td>Bank Nifty</td><td>51,800</td><td>52,900</td></tr></table>
<h2>What to watch</h2><p>US inflation data midweek and the monthly expiry on Thursday.</p>`,
    ),
  },
  {
    slug: 'market-holidays',
    title: 'Market Holidays',
    listed: false,
    html: page(
      'Market Holidays',
      `<p>The exchanges publish the trading holiday list every December. Equity, derivatives and
currency segments close on these days; MCX may run its evening session.</p>
<p>Check the exchange circulars for the exact dates before you plan positional trades.</p>`,
    ),
  },
  {
    slug: 'model-portfolios',
    title: 'Model Portfolios',
    listed: false,
    html: page(
      'Model Portfolios',
      `<p>Baskets of 8 to 15 stocks built around one idea, rebalanced every quarter.</p>
<table><tr><th>Portfolio</th><th>Stocks</th><th>Style</th></tr>
<tr><td>Bluechip Core</td><td>12</td><td>Large caps, low churn</td></tr>
<tr><td>Rising India</td><td>10</td><td>Infrastructure and manufacturing</td></tr>
<tr><td>Digital Leaders</td><td>8</td><td>Technology and platforms</td></tr></table>`,
    ),
  },
  {
    slug: 'why-quorvix',
    title: 'Why Quorvix',
    listed: false,
    html: page(
      'Why Quorvix',
      `<p>Clear calls, tracked outcomes and a person to talk to.</p>
<ul><li>Entry, two targets and a stop loss on every advice.</li>
<li>Every outcome recorded in your subscription figures.</li>
<li>A relationship manager for every subscriber.</li></ul>`,
    ),
  },
];

/**
 * DAY is declared at the top without the export keyword, and this line is what lets other modules
 * import it. The offsets in this content are plain days and hours, so they need converting before
 * they are added to a timestamp: a daysAgo of 2 is 2 * DAY, or 172,800,000 ms, and an hoursAgo of
 * 26 is 26 * DAY / 24, or 93,600,000 ms.
 */
export { DAY };
