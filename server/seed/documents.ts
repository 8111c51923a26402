/**
 * The regulator's standard texts as the business publishes them, each in English (the binding
 * text) and in Hindi: the Most Important Terms and Conditions standardised for research analysts,
 * the investor charter for research analysts, and the Hindi text of the use of AI tools. A
 * "{firm:<field>}" in a text is replaced by that field of the firm's details when it is shown,
 * so the escalation matrix names whoever the settings name.
 */
import type { DocumentSection } from './trust';
import { trust } from '../../src/core/i18n/en/trust';
import { trust as hiTrust } from '../../src/core/i18n/hi/trust';

/**
 * One document in one language. The terms and the charter hold an `en` and an `hi` value of this
 * shape, written separately, and nothing in the type ties them together. They now match section
 * for section, 13 in the terms and 8 in the charter, so a section added, removed or moved in one
 * language needs the same change in the other. The text on AI tools has only its Hindi here.
 */
export interface DocumentText {
  /**
   * Written in the document's own language, and separate from the section headings: the terms
   * still open with a bracketed heading of their own in the first section.
   */
  title: string;
  /**
   * The order carries meaning. In the terms the bracketed heading takes index 0, so clause 1 is at
   * index 1 and clause 12 at index 12. A section may have an empty `points` list, as that heading
   * and part A of the charter do, and a reader of this type must accept it. Points are a flat list
   * with no nesting: lines such as "Note:", "Do's" and "Don'ts" are ordinary points that introduce
   * those after them, so moving one changes what the following points belong to.
   */
  sections: DocumentSection[];
}

/** The escalation matrix of the terms' first step, one level a line. */
const MATRIX_EN = [
  'Customer care: {firm:customer_care_name}, {firm:telephone}, {firm:customer_care_email} ({firm:working_hours})',
  'Grievance officer: {firm:grievance_officer_name}, {firm:grievance_officer_telephone}, {firm:grievance_officer_email}',
  'Compliance officer: {firm:compliance_officer_name}, {firm:compliance_officer_telephone}, {firm:compliance_officer_email}',
  'Principal officer: {firm:principal_officer_name}, {firm:principal_officer_telephone}, {firm:principal_officer_email}',
];
/**
 * The same four levels in the same order as `MATRIX_EN`, with only the labels translated. The
 * names inside the braces stay in English because they are keys to the firm's details; a
 * translated key would no longer name the same field. These are plain strings, not template
 * literals, so the braces survive loading and wait to be filled in. Clause 10 spreads the list
 * between its first and second steps, which gives eight points in each language: two opening
 * lines, four levels and two further steps. A level added here must be added to the English list
 * too.
 */
const MATRIX_HI = [
  'ग्राहक सेवा: {firm:customer_care_name}, {firm:telephone}, {firm:customer_care_email} ({firm:working_hours})',
  'शिकायत अधिकारी: {firm:grievance_officer_name}, {firm:grievance_officer_telephone}, {firm:grievance_officer_email}',
  'अनुपालन अधिकारी: {firm:compliance_officer_name}, {firm:compliance_officer_telephone}, {firm:compliance_officer_email}',
  'प्रधान अधिकारी: {firm:principal_officer_name}, {firm:principal_officer_telephone}, {firm:principal_officer_email}',
];

/** The standardised MITC for research analysts, clause by clause. */
export const STANDARD_TERMS: { en: DocumentText; hi: DocumentText } = {
  en: {
    title: 'Most Important Terms and Conditions (MITC)',
    sections: [
      {
        heading: '[Forming part of the Terms and Conditions for providing research services]',
        points: [],
      },
      {
        heading: '1.',
        points: [
          'These terms and conditions, and consent thereon are for the research services provided by the Research Analyst (RA) and RA cannot execute/carry out any trade (purchase/sell transaction) on behalf of, the client. Thus, the clients are advised not to permit RA to execute any trade on their behalf.',
        ],
      },
      {
        heading: '2.',
        points: [
          'The fee charged by RA to the client will be subject to the maximum of amount prescribed by SEBI/ Research Analyst Administration and Supervisory Body (RAASB) from time to time (applicable only for Individual and HUF Clients).',
          'Note:',
          'The current fee limit is Rs 1,51,000/- per annum per family of client for all research services of the RA.',
          'The fee limit does not include statutory charges.',
          'The fee limits do not apply to a non-individual client / accredited investor.',
        ],
      },
      {
        heading: '3.',
        points: [
          // The refund on termination in the rule's own words, the one text every page uses.
          `RA may charge fees in advance if agreed by the client. Such advance shall not exceed fees for a period of one year. ${trust.refund.rule}`,
        ],
      },
      {
        heading: '4.',
        points: [
          'Fees to RA may be paid by the client through any of the specified modes like cheque, online bank transfer, UPI, etc. Cash payment is not allowed. Optionally the client can make payments through Centralized Fee Collection Mechanism (CeFCoM) managed by BSE Limited (i.e. currently recognized RAASB).',
        ],
      },
      {
        heading: '5.',
        points: [
          'The RA is required to abide by the applicable regulations/ circulars/ directions specified by SEBI and RAASB from time to time in relation to disclosure and mitigation of any actual or potential conflict of interest. The RA will endeavor to promptly inform the client of any conflict of interest that may affect the services being rendered to the client.',
        ],
      },
      {
        heading: '6.',
        points: [
          'Any assured/guaranteed/fixed returns schemes or any other schemes of similar nature are prohibited by law. No scheme of this nature shall be offered to the client by the RA.',
        ],
      },
      {
        heading: '7.',
        points: [
          "The RA cannot guarantee returns, profits, accuracy, or risk-free investments from the use of the RA's research services. All opinions, projections, estimates of the RA are based on the analysis of available data under certain assumptions as of the date of preparation/publication of research report.",
        ],
      },
      {
        heading: '8.',
        points: [
          "Any investment made based on recommendations in research reports are subject to market risks, and recommendations do not provide any assurance of returns. There is no recourse to claim any losses incurred on the investments made based on the recommendations in the research report. Any reliance placed on the research report provided by the RA shall be as per the client's own judgement and assessment of the conclusions contained in the research report.",
        ],
      },
      {
        heading: '9.',
        points: [
          'The SEBI registration, Enlistment with RAASB, and NISM certification do not guarantee the performance of the RA or assure any returns to the client.',
        ],
      },
      {
        heading: '10.',
        points: [
          'For any grievances,',
          'Step 1: the client should first contact the RA using the details on its website or following contact details:',
          ...MATRIX_EN,
          "Step 2: If the resolution is unsatisfactory, the client can also lodge grievances through SEBI's SCORES platform at www.scores.sebi.gov.in",
          'Step 3: The client may also consider the Online Dispute Resolution (ODR) through the Smart ODR portal at https://smartodr.in',
        ],
      },
      {
        heading: '11.',
        points: [
          'Clients are required to keep contact details, including email id and mobile number/s updated with the RA at all times.',
        ],
      },
      {
        heading: '12.',
        points: [
          "The RA shall never ask for the client's login credentials and OTPs for the client's Trading Account Demat Account and Bank Account. Never share such information with anyone including RA.",
        ],
      },
    ],
  },
  hi: {
    title: 'सबसे महत्वपूर्ण नियम और शर्तें (MITC)',
    sections: [
      {
        heading: '[रिसर्च सेवाएँ देने के नियमों और शर्तों का हिस्सा]',
        points: [],
      },
      {
        heading: '1.',
        points: [
          'ये नियम और शर्तें, और इन पर दी गई सहमति, रिसर्च एनालिस्ट (RA) द्वारा दी जाने वाली रिसर्च सेवाओं के लिए हैं, और RA क्लाइंट की ओर से कोई भी ट्रेड (ख़रीद/बिक्री का लेन-देन) नहीं कर सकता। इसलिए क्लाइंट को सलाह दी जाती है कि वे RA को अपनी ओर से कोई भी ट्रेड करने की अनुमति न दें।',
        ],
      },
      {
        heading: '2.',
        points: [
          'RA द्वारा क्लाइंट से लिया जाने वाला शुल्क SEBI/ रिसर्च एनालिस्ट एडमिनिस्ट्रेशन एंड सुपरवाइज़री बॉडी (RAASB) द्वारा समय-समय पर निर्धारित अधिकतम राशि के अधीन होगा (केवल व्यक्तिगत और HUF क्लाइंट पर लागू)।',
          'टिप्पणी:',
          'वर्तमान शुल्क सीमा RA की सभी रिसर्च सेवाओं के लिए प्रति क्लाइंट परिवार प्रति वर्ष ₹1,51,000/- है।',
          'शुल्क सीमा में वैधानिक शुल्क शामिल नहीं हैं।',
          'शुल्क सीमाएँ गैर-व्यक्तिगत क्लाइंट / मान्यता प्राप्त निवेशक (accredited investor) पर लागू नहीं होतीं।',
        ],
      },
      {
        heading: '3.',
        points: [
          `क्लाइंट की सहमति होने पर RA अग्रिम शुल्क ले सकता है। ऐसा अग्रिम एक वर्ष की अवधि के शुल्क से अधिक नहीं होगा। ${hiTrust.refund.rule}`,
        ],
      },
      {
        heading: '4.',
        points: [
          'क्लाइंट RA को शुल्क किसी भी निर्दिष्ट माध्यम से चुका सकता है, जैसे चेक, ऑनलाइन बैंक ट्रांसफ़र, UPI आदि। नकद भुगतान की अनुमति नहीं है। क्लाइंट चाहे तो BSE लिमिटेड (यानी वर्तमान में मान्यता प्राप्त RAASB) द्वारा संचालित सेंट्रलाइज़्ड फ़ी कलेक्शन मैकेनिज़्म (CeFCoM) के माध्यम से भी भुगतान कर सकता है।',
        ],
      },
      {
        heading: '5.',
        points: [
          'किसी भी वास्तविक या संभावित हितों के टकराव के प्रकटीकरण और उसे कम करने के संबंध में RA को SEBI और RAASB द्वारा समय-समय पर निर्दिष्ट लागू विनियमों/ परिपत्रों/ निर्देशों का पालन करना होता है। क्लाइंट को दी जा रही सेवाओं को प्रभावित कर सकने वाले किसी भी हितों के टकराव की जानकारी RA क्लाइंट को तुरंत देने का प्रयास करेगा।',
        ],
      },
      {
        heading: '6.',
        points: [
          'सुनिश्चित/गारंटीड/निश्चित रिटर्न वाली कोई भी योजना, या इसी प्रकार की कोई अन्य योजना, क़ानून द्वारा प्रतिबंधित है। RA क्लाइंट को इस प्रकार की कोई योजना प्रस्तुत नहीं करेगा।',
        ],
      },
      {
        heading: '7.',
        points: [
          'RA अपनी रिसर्च सेवाओं के उपयोग से रिटर्न, मुनाफ़े, सटीकता या जोखिम-मुक्त निवेश की गारंटी नहीं दे सकता। RA की सभी राय, अनुमान और आकलन रिसर्च रिपोर्ट तैयार/प्रकाशित किए जाने की तारीख़ पर उपलब्ध आँकड़ों के विश्लेषण और कुछ मान्यताओं पर आधारित होते हैं।',
        ],
      },
      {
        heading: '8.',
        points: [
          'रिसर्च रिपोर्ट की सिफ़ारिशों के आधार पर किया गया कोई भी निवेश बाज़ार जोखिमों के अधीन है, और सिफ़ारिशें रिटर्न का कोई आश्वासन नहीं देतीं। रिसर्च रिपोर्ट की सिफ़ारिशों के आधार पर किए गए निवेशों में हुए किसी भी नुक़सान का दावा करने का कोई उपाय नहीं है। RA द्वारा दी गई रिसर्च रिपोर्ट पर किया गया कोई भी भरोसा, रिपोर्ट के निष्कर्षों के बारे में क्लाइंट के अपने विवेक और आकलन के अनुसार होगा।',
        ],
      },
      {
        heading: '9.',
        points: [
          'SEBI पंजीकरण, RAASB में सूचीकरण और NISM प्रमाणन RA के प्रदर्शन की गारंटी नहीं देते और न ही क्लाइंट को किसी रिटर्न का आश्वासन देते हैं।',
        ],
      },
      {
        heading: '10.',
        points: [
          'किसी भी शिकायत के लिए,',
          'चरण 1: क्लाइंट को पहले RA से उसकी वेबसाइट पर दिए गए विवरण या नीचे दिए गए संपर्क विवरण से संपर्क करना चाहिए:',
          ...MATRIX_HI,
          'चरण 2: यदि समाधान संतोषजनक न हो, तो क्लाइंट SEBI के SCORES प्लेटफ़ॉर्म www.scores.sebi.gov.in पर भी शिकायत दर्ज कर सकता है।',
          'चरण 3: क्लाइंट https://smartodr.in पर स्मार्ट ODR पोर्टल के माध्यम से ऑनलाइन विवाद समाधान (ODR) का रास्ता भी अपना सकता है।',
        ],
      },
      {
        heading: '11.',
        points: [
          'क्लाइंट को अपने संपर्क विवरण, जिनमें ईमेल आईडी और मोबाइल नंबर शामिल हैं, हर समय RA के पास अद्यतन रखने होंगे।',
        ],
      },
      {
        heading: '12.',
        points: [
          'RA कभी भी क्लाइंट के ट्रेडिंग अकाउंट, डीमैट अकाउंट और बैंक अकाउंट के लॉगिन विवरण और OTP नहीं माँगेगा। ऐसी जानकारी RA सहित किसी के भी साथ साझा न करें।',
        ],
      },
    ],
  },
};

/** The investor charter for research analysts, as the regulator's annexure gives it. */
export const STANDARD_CHARTER: { en: DocumentText; hi: DocumentText } = {
  en: {
    title: 'Investor Charter in respect of Research Analyst (RA)',
    sections: [
      { heading: 'A. Vision and Mission Statements for investors', points: [] },
      { heading: 'Vision', points: ['Invest with knowledge & safety.'] },
      {
        heading: 'Mission',
        points: [
          'Every investor should be able to invest in right investment products based on their needs, manage and monitor them to meet their goals, access reports and enjoy financial wellness.',
        ],
      },
      {
        heading:
          'B. Details of business transacted by the Research Analyst with respect to the investors',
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
        heading: 'C. Details of services provided to investors (No Indicative Timelines)',
        points: [
          'Onboarding of Clients: Sharing of terms and conditions of research services; Completing KYC of fee paying clients.',
          'Disclosure to Clients:',
          'To disclose, information that is material for the client to make an informed decision, including details of its business activity, disciplinary history, the terms and conditions of research services, details of associates, risks and conflicts of interest, if any.',
          'To disclose the extent of use of Artificial Intelligence tools in providing research services.',
          'To disclose, while distributing a third party research report, any material conflict of interest of such third party research provider or provide web address that directs a recipient to the relevant disclosures.',
          'To disclose any conflict of interest related to the research services with other activities of the RA.',
          'To distribute research reports and recommendations to the clients without discrimination.',
          'To maintain confidentiality w.r.t publication of the research report until made available in the public domain.',
          'To respect data privacy rights of clients and take measures to protect unauthorized use of their confidential information.',
          'To disclose the timelines for the services provided by the research analyst to clients and ensure adherence to the said timelines.',
          'To provide clear guidance and adequate caution notice to clients when providing recommendations for dealing in complex and high-risk financial products/services.',
          'To treat all clients with honesty and integrity.',
          'To ensure confidentiality of information shared by clients unless such information is required to be provided in furtherance of discharging legal obligations or a client has provided specific consent to share such information.',
        ],
      },
      {
        heading: 'D. Details of grievance redressal mechanism and how to access it',
        points: [
          '1. Investor can lodge complaint/grievance against Research Analyst in the following ways:',
          'Mode of filing the complaint with research analyst: In case of any grievance / complaint, an investor may approach the concerned Research Analyst who shall strive to redress the grievance immediately, but not later than 21 days of the receipt of the grievance.',
          'Mode of filing the complaint on SCORES or with Research Analyst Administration and Supervisory Body (RAASB):',
          'i. SCORES 2.0 (a web based centralized grievance redressal system of SEBI for facilitating effective grievance redressal in time-bound manner) (https://scores.sebi.gov.in)',
          'Two level review for complaint/grievance against Research Analyst: First review done by designated body (RAASB); Second review done by SEBI',
          'ii. Email to designated email ID of RAASB',
          '2. If the Investor is not satisfied with the resolution provided by the Market Participants, then the Investor has the option to file the complaint/ grievance on SMARTODR platform for its resolution through online conciliation or arbitration.',
          "With regard to physical complaints, investors may send their complaints to: Office of Investor Assistance and Education, Securities and Exchange Board of India, SEBI Bhavan, Plot No. C4-A, 'G' Block, Bandra-Kurla Complex, Bandra (E), Mumbai - 400 051.",
        ],
      },
      {
        heading: 'E. Rights of investors',
        points: [
          'Right to Privacy and Confidentiality',
          'Right to Transparent Practices',
          'Right to fair and Equitable Treatment',
          'Right to Adequate Information',
          'Right to Initial and Continuing Disclosure - Right to receive information about all the statutory and regulatory disclosures',
          'Right to Fair & True Advertisement',
          'Right to Awareness about Service Parameters and Turnaround Times',
          'Right to be informed of the timelines for each service',
          'Right to be Heard and Satisfactory Grievance Redressal',
          'Right to have timely redressal',
          'Right to Exit from Financial product or service in accordance with the terms and conditions agreed with the research analyst',
          'Right to receive clear guidance and caution notice when dealing in Complex and High-Risk Financial Products and Services',
          'Additional Rights to vulnerable consumers - Right to get access to services in a suitable manner even if differently abled',
          'Right to provide feedback on the financial products and services used',
          'Right against coercive, unfair, and one-sided clauses in financial agreements',
        ],
      },
      {
        heading: 'F. Expectations from the investors (Responsibilities of investors)',
        points: [
          "Do's",
          'Always deal with SEBI registered Research Analyst.',
          'Ensure that the Research Analyst has a valid registration certificate.',
          'Check for SEBI registration number. Please refer to the list of all SEBI registered Research Analyst which is available on SEBI website in the following link: https://www.sebi.gov.in/sebiweb/other/OtherAction.do?doRecognisedFpi=yes&intmId=14',
          'Always pay attention towards disclosures made in the research reports before investing.',
          'Pay your Research Analyst through banking channels only and maintain duly signed receipts mentioning the details of your payments. You may make payment of fees through Centralized Fee Collection Mechanism (CeFCoM) of RAASB if research analyst has opted for the mechanism.',
          'Before buying/ selling securities or applying in public offer, check for the research recommendation provided by your Research Analyst.',
          'Ask all relevant questions and clear your doubts with your Research Analyst before acting on recommendation.',
          'Seek clarifications and guidance on research recommendations from your Research Analyst, especially if it involves complex and high risk financial products and services.',
          'Always be aware that you have the right to stop availing the service of a Research Analyst as per the terms of service agreed between you and your Research Analyst.',
          'Always be aware that you have the right to provide feedback to your Research Analyst in respect of the services received.',
          'Always be aware that you will not be bound by any clause, prescribed by the research analyst, which is contravening any regulatory provisions.',
          'Inform SEBI about Research Analyst offering assured or guaranteed returns.',
          "Don'ts",
          'Do not provide funds for investment to the Research Analyst.',
          "Don't fall prey to luring advertisements or market rumors.",
          'Do not get attracted to limited period discount or other incentive, gifts, etc. offered by Research Analyst.',
          'Do not share login credentials and password of your trading, demat or bank accounts with the Research Analyst.',
        ],
      },
    ],
  },
  hi: {
    title: 'रिसर्च एनालिस्ट (RA) के संबंध में निवेशक चार्टर',
    sections: [
      { heading: 'A. निवेशकों के लिए दृष्टि और लक्ष्य', points: [] },
      { heading: 'दृष्टि', points: ['ज्ञान और सुरक्षा के साथ निवेश करें।'] },
      {
        heading: 'लक्ष्य',
        points: [
          'हर निवेशक अपनी ज़रूरतों के अनुसार सही निवेश उत्पादों में निवेश कर सके, अपने लक्ष्यों को पूरा करने के लिए उनका प्रबंधन और निगरानी कर सके, रिपोर्ट देख सके और आर्थिक ख़ुशहाली पा सके।',
        ],
      },
      {
        heading: 'B. निवेशकों के संबंध में रिसर्च एनालिस्ट द्वारा किए जाने वाले कार्य का विवरण',
        points: [
          'RA की रिसर्च गतिविधियों पर आधारित रिसर्च रिपोर्ट प्रकाशित करना।',
          'प्रतिभूतियों पर स्वतंत्र और निष्पक्ष राय देना।',
          'सिफ़ारिश की गई प्रतिभूतियों में अपने वित्तीय हितों का प्रकटीकरण करते हुए निष्पक्ष सिफ़ारिश देना।',
          'सार्वजनिक रूप से उपलब्ध जानकारी और ज्ञात तथ्यों के विश्लेषण पर आधारित रिसर्च सिफ़ारिश देना।',
          'हर वर्ष ऑडिट कराना।',
          'यह सुनिश्चित करना कि सभी विज्ञापन रिसर्च एनालिस्ट के लिए विज्ञापन संहिता के प्रावधानों के अनुसार हों।',
          'सभी क्लाइंट, जिनमें संभावित क्लाइंट (ऑनबोर्डिंग से पहले) भी शामिल हैं, के साथ हुई उन बातचीत का रिकॉर्ड रखना जिनमें रिसर्च सेवाओं से जुड़ी कोई चर्चा हुई हो।',
        ],
      },
      {
        heading: 'C. निवेशकों को दी जाने वाली सेवाओं का विवरण (कोई सांकेतिक समय-सीमा नहीं)',
        points: [
          'क्लाइंट की ऑनबोर्डिंग: रिसर्च सेवाओं के नियम और शर्तें साझा करना; शुल्क देने वाले क्लाइंट का KYC पूरा करना।',
          'क्लाइंट के लिए प्रकटीकरण:',
          'वह जानकारी प्रकट करना जो क्लाइंट को सोच-समझकर निर्णय लेने के लिए ज़रूरी है, जिसमें उसकी व्यावसायिक गतिविधि, अनुशासनात्मक इतिहास, रिसर्च सेवाओं के नियम और शर्तें, सहयोगियों का विवरण, जोखिम और हितों का टकराव, यदि कोई हो, शामिल हैं।',
          'रिसर्च सेवाएँ देने में आर्टिफ़िशियल इंटेलिजेंस टूल के उपयोग की सीमा प्रकट करना।',
          'किसी तीसरे पक्ष की रिसर्च रिपोर्ट वितरित करते समय उस तीसरे पक्ष के किसी भी महत्वपूर्ण हितों के टकराव को प्रकट करना, या वह वेब पता देना जो प्राप्तकर्ता को संबंधित प्रकटीकरण तक ले जाए।',
          'RA की अन्य गतिविधियों के साथ रिसर्च सेवाओं से जुड़े किसी भी हितों के टकराव को प्रकट करना।',
          'रिसर्च रिपोर्ट और सिफ़ारिशें बिना भेदभाव के क्लाइंट को वितरित करना।',
          'रिसर्च रिपोर्ट के सार्वजनिक होने तक उसके प्रकाशन के संबंध में गोपनीयता बनाए रखना।',
          'क्लाइंट के डेटा गोपनीयता अधिकारों का सम्मान करना और उनकी गोपनीय जानकारी के अनधिकृत उपयोग से बचाव के उपाय करना।',
          'रिसर्च एनालिस्ट द्वारा क्लाइंट को दी जाने वाली सेवाओं की समय-सीमा प्रकट करना और उसका पालन सुनिश्चित करना।',
          'जटिल और उच्च-जोखिम वाले वित्तीय उत्पादों/सेवाओं में लेन-देन की सिफ़ारिश करते समय क्लाइंट को स्पष्ट मार्गदर्शन और पर्याप्त चेतावनी देना।',
          'सभी क्लाइंट के साथ ईमानदारी और निष्ठा से व्यवहार करना।',
          'क्लाइंट द्वारा साझा की गई जानकारी की गोपनीयता सुनिश्चित करना, जब तक कि क़ानूनी दायित्वों को पूरा करने के लिए ऐसी जानकारी देना ज़रूरी न हो या क्लाइंट ने उसे साझा करने की विशेष सहमति न दी हो।',
        ],
      },
      {
        heading: 'D. शिकायत निवारण व्यवस्था का विवरण और उस तक पहुँचने का तरीक़ा',
        points: [
          '1. निवेशक रिसर्च एनालिस्ट के विरुद्ध निम्नलिखित तरीक़ों से शिकायत दर्ज कर सकता है:',
          'रिसर्च एनालिस्ट के पास शिकायत दर्ज करने का तरीक़ा: किसी भी शिकायत की स्थिति में निवेशक संबंधित रिसर्च एनालिस्ट से संपर्क कर सकता है, जो शिकायत का तुरंत निवारण करने का प्रयास करेगा, लेकिन शिकायत मिलने के 21 दिनों के भीतर अवश्य करेगा।',
          'SCORES पर या रिसर्च एनालिस्ट एडमिनिस्ट्रेशन एंड सुपरवाइज़री बॉडी (RAASB) के पास शिकायत दर्ज करने का तरीक़ा:',
          'i. SCORES 2.0 (समयबद्ध तरीक़े से प्रभावी शिकायत निवारण के लिए SEBI की वेब-आधारित केंद्रीकृत शिकायत निवारण प्रणाली) (https://scores.sebi.gov.in)',
          'रिसर्च एनालिस्ट के विरुद्ध शिकायत की दो स्तरों पर समीक्षा: पहली समीक्षा नामित निकाय (RAASB) द्वारा; दूसरी समीक्षा SEBI द्वारा',
          'ii. RAASB की निर्धारित ईमेल आईडी पर ईमेल',
          '2. यदि निवेशक बाज़ार सहभागियों द्वारा दिए गए समाधान से संतुष्ट नहीं है, तो उसके पास ऑनलाइन सुलह या मध्यस्थता (आर्बिट्रेशन) के माध्यम से समाधान के लिए SMARTODR प्लेटफ़ॉर्म पर शिकायत दर्ज करने का विकल्प है।',
          "डाक से भेजी जाने वाली शिकायतों के लिए निवेशक अपनी शिकायत यहाँ भेज सकते हैं: Office of Investor Assistance and Education, Securities and Exchange Board of India, SEBI Bhavan, Plot No. C4-A, 'G' Block, Bandra-Kurla Complex, Bandra (E), Mumbai - 400 051.",
        ],
      },
      {
        heading: 'E. निवेशकों के अधिकार',
        points: [
          'निजता और गोपनीयता का अधिकार',
          'पारदर्शी व्यवहार का अधिकार',
          'निष्पक्ष और समान व्यवहार का अधिकार',
          'पर्याप्त जानकारी का अधिकार',
          'प्रारंभिक और निरंतर प्रकटीकरण का अधिकार - सभी वैधानिक और नियामक प्रकटीकरणों की जानकारी पाने का अधिकार',
          'निष्पक्ष और सच्चे विज्ञापन का अधिकार',
          'सेवा के मानकों और उनके पूरा होने के समय की जानकारी का अधिकार',
          'हर सेवा की समय-सीमा जानने का अधिकार',
          'सुनवाई और संतोषजनक शिकायत निवारण का अधिकार',
          'समय पर निवारण का अधिकार',
          'रिसर्च एनालिस्ट के साथ तय नियमों और शर्तों के अनुसार वित्तीय उत्पाद या सेवा छोड़ने का अधिकार',
          'जटिल और उच्च-जोखिम वाले वित्तीय उत्पादों और सेवाओं में लेन-देन करते समय स्पष्ट मार्गदर्शन और चेतावनी पाने का अधिकार',
          'कमज़ोर उपभोक्ताओं के अतिरिक्त अधिकार - दिव्यांग होने पर भी उपयुक्त तरीक़े से सेवाएँ पाने का अधिकार',
          'उपयोग किए गए वित्तीय उत्पादों और सेवाओं पर अपनी राय देने का अधिकार',
          'वित्तीय अनुबंधों में दबाव वाले, अनुचित और एकतरफ़ा प्रावधानों के विरुद्ध अधिकार',
        ],
      },
      {
        heading: 'F. निवेशकों से अपेक्षाएँ (निवेशकों की ज़िम्मेदारियाँ)',
        points: [
          'क्या करें',
          'हमेशा SEBI में पंजीकृत रिसर्च एनालिस्ट से ही लेन-देन करें।',
          'सुनिश्चित करें कि रिसर्च एनालिस्ट के पास वैध पंजीकरण प्रमाणपत्र है।',
          'SEBI पंजीकरण संख्या जाँचें। SEBI में पंजीकृत सभी रिसर्च एनालिस्ट की सूची SEBI की वेबसाइट पर इस लिंक पर उपलब्ध है: https://www.sebi.gov.in/sebiweb/other/OtherAction.do?doRecognisedFpi=yes&intmId=14',
          'निवेश करने से पहले रिसर्च रिपोर्ट में दिए गए प्रकटीकरणों पर हमेशा ध्यान दें।',
          'अपने रिसर्च एनालिस्ट को केवल बैंकिंग माध्यमों से भुगतान करें और अपने भुगतानों के विवरण वाली विधिवत हस्ताक्षरित रसीदें रखें। यदि रिसर्च एनालिस्ट ने RAASB का सेंट्रलाइज़्ड फ़ी कलेक्शन मैकेनिज़्म (CeFCoM) चुना है, तो आप उसके माध्यम से शुल्क का भुगतान कर सकते हैं।',
          'प्रतिभूतियाँ ख़रीदने/बेचने या पब्लिक ऑफ़र में आवेदन करने से पहले अपने रिसर्च एनालिस्ट द्वारा दी गई रिसर्च सिफ़ारिश जाँच लें।',
          'सिफ़ारिश पर अमल करने से पहले अपने रिसर्च एनालिस्ट से सभी ज़रूरी सवाल पूछें और अपनी शंकाएँ दूर करें।',
          'रिसर्च सिफ़ारिशों पर अपने रिसर्च एनालिस्ट से स्पष्टीकरण और मार्गदर्शन लें, ख़ासकर यदि उनमें जटिल और उच्च-जोखिम वाले वित्तीय उत्पाद और सेवाएँ शामिल हों।',
          'हमेशा ध्यान रखें कि आपके और आपके रिसर्च एनालिस्ट के बीच तय सेवा शर्तों के अनुसार आपको रिसर्च एनालिस्ट की सेवा लेना बंद करने का अधिकार है।',
          'हमेशा ध्यान रखें कि आपको मिली सेवाओं के बारे में अपने रिसर्च एनालिस्ट को अपनी राय देने का अधिकार है।',
          'हमेशा ध्यान रखें कि रिसर्च एनालिस्ट द्वारा तय किया गया कोई भी ऐसा प्रावधान, जो किसी नियामक प्रावधान के विरुद्ध हो, आप पर बाध्यकारी नहीं होगा।',
          'सुनिश्चित या गारंटीड रिटर्न की पेशकश करने वाले रिसर्च एनालिस्ट की सूचना SEBI को दें।',
          'क्या न करें',
          'रिसर्च एनालिस्ट को निवेश के लिए धन न दें।',
          'लुभावने विज्ञापनों या बाज़ार की अफ़वाहों के झाँसे में न आएँ।',
          'रिसर्च एनालिस्ट द्वारा दी जाने वाली सीमित अवधि की छूट या अन्य प्रोत्साहन, उपहार आदि के आकर्षण में न आएँ।',
          'अपने ट्रेडिंग, डीमैट या बैंक अकाउंट के लॉगिन विवरण और पासवर्ड रिसर्च एनालिस्ट के साथ साझा न करें।',
        ],
      },
    ],
  },
};

/** The Hindi text of the use of AI tools (version 1). */
export const AI_USE_HI: DocumentText = {
  title: 'AI टूल का उपयोग',
  sections: [
    {
      heading: 'हमारी रिसर्च में AI टूल के उपयोग की सीमा',
      points: [
        'हमारे एनालिस्ट भाव और वॉल्यूम के आँकड़े छाँटने, कंपनियों की फ़ाइलिंग और समाचारों का सार बनाने और हमारी रिपोर्टों में ग़लतियाँ जाँचने के लिए AI टूल का उपयोग करते हैं। हर सिफ़ारिश एक पंजीकृत एनालिस्ट चुनता, जाँचता और स्वीकृत करता है, और वही उसके लिए ज़िम्मेदार रहता है।',
        'कोई भी सिफ़ारिश अपने आप किसी AI टूल द्वारा न बनाई जाती है और न भेजी जाती है, और आपके बारे में कोई भी जानकारी किसी AI टूल को नहीं दी जाती।',
      ],
    },
  ],
};
