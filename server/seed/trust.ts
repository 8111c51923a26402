/**
 * What the business publishes as a registered research analyst: who it is, its investor charter,
 * its terms, the use it makes of AI tools, and the demo complaints its figures are computed from.
 * A business edits these here (a new database) and overrides the firm's details by settings.
 */
import type Database from 'better-sqlite3';

import { AI_USE_HI, type DocumentText, STANDARD_CHARTER, STANDARD_TERMS } from './documents';

type Db = Database.Database;

const DAY = 24 * 60 * 60 * 1000;

/** The firm's details, by field; every one of them can be replaced by a setting. */
export const FIRM = {
  name: 'Quorvix Research Private Limited',
  logo: '/static/brand-logo.svg',
  registration_number: 'INH000012345',
  registration_valid_from: '12 March 2024',
  registration_valid_until: 'Perpetual',
  address:
    '401, Fourth Floor, Kamala Mills Compound, Senapati Bapat Marg, Lower Parel, Mumbai 400013, Maharashtra',
  telephone: '+91 22 4890 1234',
  compliance_officer_name: 'Meera Iyer',
  compliance_officer_telephone: '+91 22 4890 1240',
  compliance_officer_email: 'compliance@quorvix.com',
  grievance_officer_email: 'grievance@quorvix.com',
  regulator_office_address:
    'Securities and Exchange Board of India, SEBI Bhavan BKC, Plot No. C4-A, G Block, Bandra-Kurla Complex, Bandra (East), Mumbai 400051, Maharashtra',
  /** The business's website, which every advice push names. */
  website: 'https://www.quorvix.com/',
  /** The regulator's complaints system and the online dispute resolution portal. */
  scores_url: 'https://scores.sebi.gov.in',
  odr_url: 'https://smartodr.in',
  /** Its GST registration, the state it is registered in, and the SAC of its research service. */
  gstin: '27AABCQ1234R1Z4',
  state: 'Maharashtra',
  sac: '997159',
  /** The escalation matrix of the terms: customer care, grievance officer, principal officer. */
  customer_care_name: 'Customer Care Desk',
  customer_care_email: 'support@quorvix.com',
  working_hours: 'Monday to Friday, 10:00 to 18:00',
  grievance_officer_name: 'Anil Deshpande',
  grievance_officer_telephone: '+91 22 4890 1245',
  principal_officer_name: 'Kavita Menon',
  principal_officer_telephone: '+91 22 4890 1201',
  principal_officer_email: 'principal.officer@quorvix.com',
} as const;

export type FirmField = keyof typeof FIRM;
export const FIRM_FIELDS = Object.keys(FIRM) as FirmField[];

/** One section of a published document: a heading and its paragraphs or points. */
export interface DocumentSection {
  heading: string;
  points: string[];
}

export interface DocumentSeed {
  kind: 'charter' | 'terms' | 'ai';
  version: number;
  title: string;
  sections: DocumentSection[];
  /** Days before the seeding the version was published. */
  daysAgo: number;
  /** The Hindi text; the English one binds. */
  hi?: DocumentText;
}

const CHARTER: DocumentSeed = {
  kind: 'charter',
  version: 1,
  title: 'Investor Charter in respect of Research Analyst (RA)',
  daysAgo: 400,
  sections: [
    {
      heading: 'Vision',
      points: ['Invest with knowledge & safety.'],
    },
    {
      heading: 'Mission',
      points: [
        'Every investor should be able to invest in right investment products based on their needs, manage and monitor them to meet their goals, access reports and enjoy financial wellness.',
      ],
    },
    {
      heading:
        'Details of business transacted by the Research Analyst with respect to the investors',
      points: [
        'To publish research report based on the research activities of the RA.',
        'To provide an independent unbiased view on securities.',
        'To offer unbiased recommendation, disclosing the financial interests in recommended securities.',
        'To provide research recommendation, based on analysis of publicly available information and known observations.',
        'To conduct audit annually.',
        'To ensure that all advertisements are in adherence to the provisions of the Advertisement Code for Research Analysts.',
        'To maintain records of interactions, with all clients including prospective clients (prior to onboarding), where any conversation related to the research services has taken place.',
      ],
    },
    {
      heading: 'Details of services provided to investors (No Indicative Timelines)',
      points: [
        'Onboarding of clients: sharing of terms and conditions of research services, and completing KYC of fee paying clients.',
        'Disclosure to clients: the information that the RA is required to disclose to the client before offering its services.',
        'Distribution of research reports and recommendations to all clients of a class at the same time, without discrimination.',
        'Maintaining confidentiality of the research report until it is made public.',
        'Respecting data privacy rights of clients and taking measures to protect unauthorised use of their confidential information.',
      ],
    },
    {
      heading: 'Details of grievance redressal mechanism and how to access it',
      points: [
        'An investor with a grievance may lodge a complaint with the Research Analyst, who shall record it and resolve it within 21 days from the date of receipt of the complaint.',
        'If the investor is not satisfied with the resolution given by the Research Analyst, the investor may lodge a complaint on the SCORES portal of SEBI (https://scores.sebi.gov.in). A complaint lodged on SCORES is taken up first by the Research Analyst and then, if needed, by the designated body and SEBI.',
        'If the investor is still not satisfied, the investor may start a dispute resolution through the Online Dispute Resolution portal (https://smartodr.in).',
        'Physical complaints may be sent to the Office of Investor Assistance and Education, Securities and Exchange Board of India.',
      ],
    },
    {
      heading: 'Rights of investors',
      points: [
        'Right to privacy and confidentiality.',
        'Right to transparent practices.',
        'Right to fair and equitable treatment.',
        'Right to adequate information.',
        'Right to initial and continuing disclosure, including the right to receive information about all the statutory and regulatory disclosures.',
        'Right to fair and true advertisement.',
        'Right to awareness about service parameters and turnaround times.',
        'Right to be heard and satisfactory grievance redressal.',
        'Right to have timely redressal.',
        'Right to exit from the financial product or service in accordance with the terms and conditions agreed with the Research Analyst.',
        'Right to receive clear guidance and caution notice when dealing in complex and high-risk financial products and services.',
        'Additional rights to vulnerable consumers: the right to get access to services in a suitable manner even if differently abled.',
        'Right to provide feedback on the financial products and services used.',
        'Right against coercive, unfair and one-sided clauses in financial agreements.',
      ],
    },
    {
      heading: 'Expectations from the investors (Responsibilities of investors)',
      points: [
        'Always deal with SEBI registered Research Analysts.',
        'Ensure that the Research Analyst has a valid registration certificate.',
        'Check for the SEBI registration number.',
        'Always pay attention towards disclosures made in the research reports before investing.',
        'Pay your Research Analyst through banking channels only and maintain duly signed receipts mentioning the details of your payments.',
        'Before buying securities or applying in public offer, check the research recommendation provided by the Research Analyst.',
        'Ask all relevant questions and clear your doubts with your Research Analyst before acting on the recommendation.',
        'Seek clarifications and guidance on research recommendations from your Research Analyst, especially if they involve complex and high-risk financial products.',
        'Inform SEBI about any Research Analyst offering assured or guaranteed returns.',
        'Never share your trading or bank account login details, passwords or one-time codes with anyone.',
        'Never deal with a Research Analyst who asks you to trade on your behalf, or who offers assured returns.',
      ],
    },
  ],
};

const TERMS: DocumentSeed = {
  kind: 'terms',
  version: 1,
  title: 'Most Important Terms and Conditions',
  daysAgo: 200,
  sections: [
    {
      heading: 'Our services',
      points: [
        'We are a Research Analyst registered with SEBI. We publish research recommendations on listed securities; we do not manage money, hold funds or securities, or trade on your behalf.',
        'Our research is for the subscribers of each service at the same time. Every decision to trade, and every trade, is your own.',
      ],
    },
    {
      heading: 'No assurance of returns',
      points: [
        'Investment in securities market are subject to market risks. We do not promise or assure any return, profit or protection of capital, and no part of our fee depends on returns.',
        'Registration granted by SEBI, membership of the designated body and certification from NISM in no way guarantee the performance of the Research Analyst or provide any assurance of returns to investors.',
      ],
    },
    {
      heading: 'Fees',
      points: [
        'The fee of each plan is shown before you pay. Fees for all our research services together are limited to ₹1,51,000 a year for each client and family of client.',
        'Fees are paid in advance for at most one year, only through the payment gateway in the app (banking channels). We never accept cash.',
      ],
    },
    {
      heading: 'Cancellation and refund',
      points: [
        'You may cancel a paid subscription at any time from "More" in the app. We refund the fee for the unexpired period, in proportion to the days left, to the original payment method.',
      ],
    },
    {
      heading: 'Your responsibilities',
      points: [
        'Keep your account to yourself. Do not share, forward or publish our research.',
        'We never ask for the login, password or one-time codes of your trading or bank account. Never share them with anyone.',
      ],
    },
    {
      heading: 'Complaints',
      points: [
        'Raise a complaint from Help and support in the app. We resolve every complaint within 21 days. If you are not satisfied, you may go to SEBI SCORES (https://scores.sebi.gov.in) and then to Online Dispute Resolution (https://smartodr.in).',
      ],
    },
  ],
};

const AI_USE: DocumentSeed = {
  kind: 'ai',
  version: 1,
  title: 'Use of AI tools',
  daysAgo: 200,
  hi: AI_USE_HI,
  sections: [
    {
      heading: 'The extent of AI tools in our research',
      points: [
        'Our analysts use AI tools to screen price and volume data, to summarise company filings and news, and to check our reports for errors. Every recommendation is chosen, reviewed and approved by a registered analyst, who remains responsible for it.',
        'No recommendation is generated or sent by an AI tool on its own, and no information about you is given to an AI tool.',
      ],
    },
  ],
};

/** The standard MITC for research analysts: every subscriber agrees to it before the next research or payment. */
const STANDARD_TERMS_SEED: DocumentSeed = {
  kind: 'terms',
  version: 2,
  daysAgo: 0,
  ...STANDARD_TERMS.en,
  hi: STANDARD_TERMS.hi,
};

const STANDARD_CHARTER_SEED: DocumentSeed = {
  kind: 'charter',
  version: 2,
  daysAgo: 0,
  ...STANDARD_CHARTER.en,
  hi: STANDARD_CHARTER.hi,
};

/** Every version published, oldest first; the newest of a kind is in force. */
export const DOCUMENTS: readonly DocumentSeed[] = [
  CHARTER,
  TERMS,
  AI_USE,
  STANDARD_TERMS_SEED,
  STANDARD_CHARTER_SEED,
];

/** The version of the terms in force in a new database. */
export const TERMS_IN_FORCE = STANDARD_TERMS_SEED.version;

/**
 * Writes the firm's fields and the published versions a database does not have yet, and the
 * Hindi text of versions it has without one; what is there keeps its value, text and day.
 */
export function seedPublished(db: Db, now: number): void {
  const firm = db.prepare(`INSERT OR IGNORE INTO firm (key, value) VALUES (?, ?)`);
  FIRM_FIELDS.forEach((key) => firm.run(key, FIRM[key]));
  const document = db.prepare(
    `INSERT INTO documents (kind, version, title, body, published_at, title_hi, body_hi)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (kind, version) DO UPDATE SET title_hi = excluded.title_hi,
       body_hi = excluded.body_hi
     WHERE documents.body_hi IS NULL`,
  );
  db.transaction(() => {
    DOCUMENTS.forEach((d) =>
      document.run(
        d.kind,
        d.version,
        d.title,
        JSON.stringify(d.sections),
        now - d.daysAgo * DAY,
        d.hi?.title ?? null,
        d.hi === undefined ? null : JSON.stringify(d.hi.sections),
      ),
    );
  })();
}

/** The complaints category of support tickets. */
export const COMPLAINT_CATEGORY = 'Complaint';
export const COMPLAINT_CATEGORY_HI = 'शिकायत';

/**
 * Demo complaints over the last months: [source, days before the seeding it was received,
 * days it took to resolve (null: still pending), days between lodging at the source and receipt].
 */
export const DEMO_COMPLAINTS: readonly [
  'investor' | 'scores' | 'other',
  number,
  number | null,
  number,
][] = [
  ['investor', 170, 6, 0],
  ['investor', 130, 12, 0],
  ['scores', 125, 18, 2],
  ['investor', 95, 4, 0],
  ['other', 80, 9, 1],
  ['investor', 62, 15, 0],
  ['scores', 50, null, 3],
  ['investor', 40, 3, 0],
  ['investor', 33, 20, 0],
  ['investor', 12, null, 0],
];

/** Writes the firm, the documents and the demo complaints into a database that has none. */
export function seedTrust(db: Db, now: number): void {
  seedPublished(db, now);
  const known = db.prepare(`SELECT id FROM ticket_categories WHERE complaint = 1`).get() as
    { id: number } | undefined;
  if (known === undefined) {
    db.prepare(`INSERT INTO ticket_categories (name, name_hi, complaint) VALUES (?, ?, 1)`).run(
      COMPLAINT_CATEGORY,
      COMPLAINT_CATEGORY_HI,
    );
  }
  const complaint = db.prepare(
    `INSERT INTO complaints (source, reference, lodged_at, received_at, resolved_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  DEMO_COMPLAINTS.forEach(([source, daysAgo, took, lodgedBefore], index) => {
    const received = now - daysAgo * DAY;
    complaint.run(
      source,
      source === 'scores' ? `SEBIE/RA/${String(index + 1).padStart(5, '0')}` : '',
      received - lodgedBefore * DAY,
      received,
      took === null ? null : received + took * DAY,
    );
  });
  // The demo posts that discuss named instruments (index and commodity contracts).
  db.prepare(
    `UPDATE blogs SET names_security = 1
     WHERE body_html LIKE '%Nifty%' OR body_html LIKE '%MCX%' OR body_html LIKE '%Reliance%'`,
  ).run();
  // The demo subscriber agreed to the terms in force, so the demo number pays at once.
  const demo = db.prepare(`SELECT id FROM subscribers WHERE id = 1001`).get();
  if (demo !== undefined) {
    db.prepare(
      `INSERT INTO consents (subscriber_id, kind, version, agreed_at) VALUES (1001, 'terms', ?, ?)`,
    ).run(TERMS_IN_FORCE, now - 30 * DAY);
  }
}
