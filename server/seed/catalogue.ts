/** The advisory catalogue of the demo database: segments, services, plans, filter bands. */

export interface SegmentSeed {
  id: number;
  name: string;
}

export const SEGMENTS: SegmentSeed[] = [
  { id: 1, name: 'Cash' },
  { id: 2, name: 'Futures' },
  { id: 3, name: 'Options' },
  { id: 4, name: 'Commodity' },
];

export interface ServiceSeed {
  id: number;
  segmentId: number;
  name: string;
  image: string;
  description: string;
  /**
   * The share of the demo's generated calls that reach a target, in percent: it shapes the demo
   * history only. What sells a service shows no accuracy and no return.
   */
  hitRate: number;
  risk: 'Low' | 'Moderate' | 'High';
  tradeType: 'Intraday' | 'Short Term' | 'Positional' | 'Long Term';
  /** Minimum investment in rupees. */
  minInv: number;
  freeTrial: boolean;
  offer?: string;
  /** The service's texts in Hindi. */
  hindi: { name: string; description: string; offer?: string };
  /** The underlyings its advices trade (first word of the symbol); all of the segment when absent. */
  underlyings?: string[];
  /** Plans: label, trades included, price in rupees. */
  plans: [string, number, number][];
}

export const SERVICES: ServiceSeed[] = [
  {
    id: 1,
    segmentId: 1,
    name: 'Cash Intraday Pro',
    hindi: {
      name: 'कैश इंट्राडे प्रो',
      description: 'लिक्विड NSE लार्ज कैप शेयरों में इंट्राडे कॉल: साफ़ एंट्री, दो टारगेट और सख़्त स्टॉप लॉस के साथ।',
      offer: 'सिर्फ़ लार्ज कैप',
    },
    image: '/static/service-cash.svg',
    description:
      'Intraday calls in liquid NSE large caps with a clear entry, two targets and a strict stop loss.',
    hitRate: 82,
    risk: 'High',
    tradeType: 'Intraday',
    minInv: 25000,
    freeTrial: true,
    offer: 'Large caps only',
    plans: [
      ['10 Trades', 10, 2999],
      ['25 Trades', 25, 6499],
      ['50 Trades', 50, 11999],
    ],
  },
  {
    id: 2,
    segmentId: 1,
    name: 'Equity Positional',
    hindi: {
      name: 'इक्विटी पोज़िशनल',
      description: 'फ़ंडामेंटल रूप से मज़बूत, ट्रेंड में चल रहे शेयरों में 3 से 15 दिन के स्विंग ट्रेड।',
    },
    image: '/static/service-positional.svg',
    description: 'Swing trades held for 3 to 15 days in fundamentally strong, trending stocks.',
    hitRate: 78,
    risk: 'Moderate',
    tradeType: 'Positional',
    minInv: 50000,
    freeTrial: true,
    plans: [
      ['10 Trades', 10, 3499],
      ['20 Trades', 20, 5999],
    ],
  },
  {
    id: 3,
    segmentId: 1,
    name: 'Wealth Builder',
    hindi: {
      name: 'वेल्थ बिल्डर',
      description: '6 से 18 महीने के लिए अच्छी गुणवत्ता के शेयर, हर तिमाही हमारे रिसर्च नोट्स के साथ समीक्षा।',
      offer: 'तिमाही समीक्षा',
    },
    image: '/static/service-wealth.svg',
    description:
      'Quality stocks for 6 to 18 months, reviewed every quarter with our research notes.',
    hitRate: 85,
    risk: 'Low',
    tradeType: 'Long Term',
    minInv: 100000,
    freeTrial: false,
    offer: 'Quarterly review',
    plans: [
      ['5 Picks', 5, 4999],
      ['12 Picks', 12, 9999],
    ],
  },
  {
    id: 4,
    segmentId: 2,
    name: 'Stock Futures',
    hindi: {
      name: 'स्टॉक फ़्यूचर्स',
      description: 'F&O शेयरों में मोमेंटम ट्रेड, हर लॉट के लिए पोज़िशन के आकार के साथ।',
    },
    image: '/static/service-futures.svg',
    description: 'Momentum trades in F&O stocks, with position sizing for every lot.',
    hitRate: 76,
    risk: 'High',
    tradeType: 'Short Term',
    minInv: 200000,
    freeTrial: true,
    underlyings: ['ICICIBANK', 'AXISBANK'],
    plans: [
      ['10 Trades', 10, 4999],
      ['25 Trades', 25, 10999],
    ],
  },
  {
    id: 5,
    segmentId: 2,
    name: 'Index Futures',
    hindi: {
      name: 'इंडेक्स फ़्यूचर्स',
      description: 'सेशन के लिए NIFTY और BANK NIFTY फ़्यूचर्स की कॉल, ट्रेलिंग स्टॉप लॉस के साथ।',
    },
    image: '/static/service-index.svg',
    description: 'Nifty and Bank Nifty futures calls for the session, with trailing stop losses.',
    hitRate: 79,
    risk: 'High',
    tradeType: 'Intraday',
    minInv: 150000,
    freeTrial: false,
    underlyings: ['NIFTY', 'BANKNIFTY'],
    plans: [
      ['10 Trades', 10, 5499],
      ['25 Trades', 25, 11999],
    ],
  },
  {
    id: 6,
    segmentId: 3,
    name: 'Nifty Options Buying',
    hindi: {
      name: 'NIFTY ऑप्शंस ख़रीद',
      description: 'वीकली एक्सपायरी वाले NIFTY कॉल और पुट की ख़रीद, हर ट्रेड पर तय जोखिम के साथ।',
      offer: 'वीकली एक्सपायरी',
    },
    image: '/static/service-options.svg',
    description: 'Weekly expiry Nifty call and put buying with defined risk per trade.',
    hitRate: 74,
    risk: 'High',
    tradeType: 'Intraday',
    minInv: 15000,
    freeTrial: true,
    offer: 'Weekly expiry',
    underlyings: ['NIFTY'],
    plans: [
      ['10 Trades', 10, 2499],
      ['30 Trades', 30, 5999],
    ],
  },
  {
    id: 7,
    segmentId: 3,
    name: 'Bank Nifty Options',
    hindi: {
      name: 'BANK NIFTY ऑप्शंस',
      description: 'अहम स्तरों के आसपास BANK NIFTY ऑप्शन की ख़रीद, उन ट्रेडरों के लिए जो तुरंत फ़ैसला ले सकें।',
    },
    image: '/static/service-banknifty.svg',
    description: 'Bank Nifty option buying around key levels, for traders who can act quickly.',
    hitRate: 72,
    risk: 'High',
    tradeType: 'Intraday',
    minInv: 20000,
    freeTrial: false,
    underlyings: ['BANKNIFTY'],
    plans: [
      ['10 Trades', 10, 2999],
      ['30 Trades', 30, 6999],
    ],
  },
  {
    id: 8,
    segmentId: 3,
    name: 'Option Selling Strategies',
    hindi: {
      name: 'ऑप्शन सेलिंग स्ट्रैटेजी',
      description: 'हेज के साथ ऑप्शन सेलिंग (स्प्रेड और स्ट्रैंगल), हर कॉल में हेज का नाम लिखा हुआ।',
    },
    image: '/static/service-hedge.svg',
    description:
      'Hedged option selling (spreads and strangles) with the hedge named in every call.',
    hitRate: 88,
    risk: 'Moderate',
    tradeType: 'Positional',
    minInv: 300000,
    freeTrial: false,
    plans: [
      ['8 Trades', 8, 7999],
      ['24 Trades', 24, 19999],
    ],
  },
  {
    id: 9,
    segmentId: 4,
    name: 'MCX Energy',
    hindi: { name: 'MCX एनर्जी', description: 'शाम के सेशन के लिए MCX पर क्रूड ऑयल और नेचुरल गैस की कॉल।' },
    image: '/static/service-energy.svg',
    description: 'Crude oil and natural gas calls on MCX for the evening session.',
    hitRate: 77,
    risk: 'High',
    tradeType: 'Intraday',
    minInv: 40000,
    freeTrial: true,
    underlyings: ['CRUDEOIL', 'NATURALGAS'],
    plans: [
      ['10 Trades', 10, 3499],
      ['25 Trades', 25, 7499],
    ],
  },
  {
    id: 10,
    segmentId: 4,
    name: 'Bullion',
    hindi: {
      name: 'बुलियन',
      description: 'गोल्ड और सिल्वर के मिनी कॉन्ट्रैक्ट, दुनिया के बाज़ारों के संकेत और रुपये की चाल पर।',
    },
    image: '/static/service-bullion.svg',
    description: 'Gold and silver mini contracts, traded on global cues and the rupee.',
    hitRate: 80,
    risk: 'Moderate',
    tradeType: 'Short Term',
    minInv: 60000,
    freeTrial: false,
    underlyings: ['GOLDM', 'SILVERM'],
    plans: [
      ['10 Trades', 10, 3999],
      ['25 Trades', 25, 8499],
    ],
  },
];

/** The capital bands of the service filter, matched against a service's minimum investment. */
export const CAPITAL_FILTER: { value: string; min: number; max: number }[] = [
  { value: 'Up to ₹25,000', min: 0, max: 25000 },
  { value: '₹25,000 - ₹1 Lakh', min: 25001, max: 100000 },
  { value: '₹1 Lakh - ₹3 Lakh', min: 100001, max: 300000 },
  { value: 'Above ₹3 Lakh', min: 300001, max: Number.MAX_SAFE_INTEGER },
];

export const RISK_FILTER = ['Low', 'Moderate', 'High'];
export const TRADE_TYPE_FILTER = ['Intraday', 'Short Term', 'Positional', 'Long Term'];

/** The segments in Hindi. */
export const SEGMENTS_HI: Record<string, string> = {
  Cash: 'कैश',
  Futures: 'फ़्यूचर्स',
  Options: 'ऑप्शंस',
  Commodity: 'कमोडिटी',
};

/** The capital bands of the filter in Hindi. */
export const CAPITAL_FILTER_HI: Record<string, string> = {
  'Up to ₹25,000': '₹25,000 तक',
  '₹25,000 - ₹1 Lakh': '₹25,000 - ₹1 लाख',
  '₹1 Lakh - ₹3 Lakh': '₹1 लाख - ₹3 लाख',
  'Above ₹3 Lakh': '₹3 लाख से ऊपर',
};

/** The risks of the filter in Hindi. */
export const RISK_HI: Record<string, string> = { Low: 'कम', Moderate: 'मध्यम', High: 'ज़्यादा' };

/** The titles of the filter's groups, in each language. */
export const FILTER_TITLES = {
  segments: { en: 'Segments', hi: 'सेगमेंट' },
  capital: { en: 'Capital to Invest', hi: 'निवेश की पूंजी' },
  risk: { en: 'Risk Profile', hi: 'जोखिम प्रोफ़ाइल' },
  tradeType: { en: 'Trade Type', hi: 'ट्रेड का प्रकार' },
};

/** A service's risk as its card names it, in each language. */
export const RISK_TEXT: Record<string, { en: string; hi: string }> = Object.fromEntries(
  RISK_FILTER.map((risk) => [risk, { en: `${risk} Risk`, hi: `${RISK_HI[risk] ?? risk} जोखिम` }]),
);

/** A service's kind of trade in Hindi. */
export const TRADE_TYPE_HI: Record<string, string> = {
  Intraday: 'इंट्राडे',
  'Short Term': 'शॉर्ट टर्म',
  Positional: 'पोज़िशनल',
  'Long Term': 'लॉन्ग टर्म',
};

/** The offers a subscriber's plan may carry, in Hindi. */
export const SUBSCRIPTION_OFFERS_HI: Record<string, string> = {
  'Renew Now': 'अभी रिन्यू करें',
  'Upgrade Now': 'अभी अपग्रेड करें',
};

/** A plan's name in Hindi: "10 Trades" is "10 ट्रेड", "5 Picks" "5 स्टॉक पिक". */
export const planNameHi = (name: string): string =>
  name.replace(/ Trades$/, ' ट्रेड').replace(/ Picks$/, ' स्टॉक पिक');

/**
 * What the advices of a segment trade in: symbol, a typical price, the quantity of one trade and
 * how that quantity reads.
 */
export interface Instrument {
  symbol: string;
  price: number;
  qty: number;
  quantity: string;
}

/** "{M}" in a symbol stands for the current month's code, as in "NIFTY DEC FUT". */
export const INSTRUMENTS: Record<number, Instrument[]> = {
  1: [
    { symbol: 'RELIANCE', price: 1245, qty: 40, quantity: '40 Shares' },
    { symbol: 'HDFCBANK', price: 1780, qty: 30, quantity: '30 Shares' },
    { symbol: 'TATAMOTORS', price: 742, qty: 70, quantity: '70 Shares' },
    { symbol: 'INFY', price: 1915, qty: 25, quantity: '25 Shares' },
    { symbol: 'LT', price: 3620, qty: 15, quantity: '15 Shares' },
    { symbol: 'SBIN', price: 812, qty: 60, quantity: '60 Shares' },
    { symbol: 'TITAN', price: 3380, qty: 15, quantity: '15 Shares' },
    { symbol: 'BHARTIARTL', price: 1602, qty: 30, quantity: '30 Shares' },
  ],
  2: [
    { symbol: 'ICICIBANK {M} FUT', price: 1295, qty: 700, quantity: '1 Lot (700 Qty)' },
    { symbol: 'AXISBANK {M} FUT', price: 1138, qty: 625, quantity: '1 Lot (625 Qty)' },
    { symbol: 'NIFTY {M} FUT', price: 24280, qty: 75, quantity: '1 Lot (75 Qty)' },
    { symbol: 'BANKNIFTY {M} FUT', price: 52460, qty: 30, quantity: '1 Lot (30 Qty)' },
  ],
  3: [
    { symbol: 'NIFTY 24200 CE', price: 118, qty: 75, quantity: '1 Lot (75 Qty)' },
    { symbol: 'NIFTY 24000 PE', price: 96, qty: 75, quantity: '1 Lot (75 Qty)' },
    { symbol: 'BANKNIFTY 52500 CE', price: 305, qty: 30, quantity: '1 Lot (30 Qty)' },
    { symbol: 'BANKNIFTY 52000 PE', price: 268, qty: 30, quantity: '1 Lot (30 Qty)' },
  ],
  4: [
    { symbol: 'CRUDEOIL {M} FUT', price: 5920, qty: 100, quantity: '1 Lot (100 bbl)' },
    { symbol: 'NATURALGAS {M} FUT', price: 312, qty: 1250, quantity: '1 Lot (1250 mmBtu)' },
    { symbol: 'GOLDM {M} FUT', price: 76450, qty: 10, quantity: '1 Lot (100 g)' },
    { symbol: 'SILVERM {M} FUT', price: 89800, qty: 5, quantity: '1 Lot (5 kg)' },
  ],
};

/** How far targets and stop loss sit from the entry, as fractions, by segment. */
export const SEGMENT_MOVES: Record<number, { t1: number; t2: number; sl: number }> = {
  1: { t1: 0.012, t2: 0.022, sl: 0.009 },
  2: { t1: 0.01, t2: 0.018, sl: 0.008 },
  3: { t1: 0.25, t2: 0.5, sl: 0.3 },
  4: { t1: 0.012, t2: 0.02, sl: 0.01 },
};

export const DURATIONS: Record<string, string> = {
  Intraday: 'Intraday',
  'Short Term': '2-5 Days',
  Positional: '1-3 Weeks',
  'Long Term': '6-18 Months',
};

/** The same holding periods in Hindi, for the advices the demo writes in Hindi too. */
export const DURATIONS_HI: Record<string, string> = {
  Intraday: 'इंट्राडे',
  'Short Term': '2-5 दिन',
  Positional: '1-3 सप्ताह',
  'Long Term': '6-18 महीने',
};
