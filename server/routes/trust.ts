import { accept, type Handlers, refuse } from '../protocol';
import { complaintRecords, complaintsFigures } from '../rules/complaints';
import { agreedToCurrentTerms, latestConsent, recordConsent } from '../rules/consent';
import { currentDocument, firmDetails } from '../rules/firm';

export const TERMS_CHANGED =
  'Our terms have changed since you opened them. Please read the new version';

export const trustHandlers: Pick<
  Handlers,
  | 'GET_REGULATORY_INFO'
  | 'GET_INVESTOR_CHARTER'
  | 'GET_COMPLAINTS_DATA'
  | 'GET_TERMS'
  | 'ACCEPT_TERMS'
> = {
  GET_REGULATORY_INFO: (_input, context) => {
    const firm = firmDetails(context.db);
    return accept('Regulatory information', {
      firm: { ...firm, logo: firm.logo === '' ? '' : context.link(firm.logo) },
      ai_use: currentDocument(context.db, 'ai'),
    });
  },

  GET_INVESTOR_CHARTER: (_input, context) =>
    accept('Investor charter', { charter: currentDocument(context.db, 'charter') }),

  GET_COMPLAINTS_DATA: (_input, context) =>
    accept('Complaints data', complaintsFigures(complaintRecords(context.db), context.now())),

  GET_TERMS: (_input, context) =>
    accept('Terms', {
      terms: currentDocument(context.db, 'terms'),
      ai_use: currentDocument(context.db, 'ai'),
      consent: latestConsent(context.db, context.subscriberId),
      agreed_to_current: agreedToCurrentTerms(context.db, context.subscriberId),
    }),

  ACCEPT_TERMS: (input, context) => {
    const consent = recordConsent(context.db, context.subscriberId, input.version, context.now());
    return consent === null
      ? refuse(TERMS_CHANGED)
      : accept('Thank you for accepting', { consent });
  },
};
