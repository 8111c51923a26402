import type { ServiceRecord } from '../../src/core/api/messages';
import { rupees } from '../format';
import { accept, type Context, type Handlers, idOf, refuse } from '../protocol';
import {
  allServices,
  type PlanRow,
  plansOf,
  serviceDetails,
  type ServiceRow,
  serviceTrial,
} from '../repositories/services';
import { freeTrialUsed, markFreeTrialUsed } from '../repositories/subscribers';
import { insertTrial, setSubscriptionCode } from '../repositories/subscriptions';
import { inLanguage, type Language } from '../rules/adviceListing';
import { subscriptionCode } from '../rules/codes';
import { consentRefusal } from '../rules/consent';
import { announceOwn } from '../rules/live';
import { startWaitingPlans, waitingFor } from '../rules/queue';
import {
  CAPITAL_FILTER,
  CAPITAL_FILTER_HI,
  FILTER_TITLES,
  RISK_FILTER,
  RISK_HI,
  RISK_TEXT,
  SEGMENTS,
  SEGMENTS_HI,
  TRADE_TYPE_FILTER,
  TRADE_TYPE_HI,
} from '../seed/catalogue';

const DAY = 24 * 60 * 60 * 1000;
/** A free trial: three calls within a week. */
const TRIAL_TRADES = 3;
const TRIAL_DAYS = 7;

function serviceRecord(row: ServiceRow, context: Context, withBadge: boolean): ServiceRecord {
  const { language } = context;
  return {
    id: String(row.id),
    segid: String(row.segment_id),
    service_name: inLanguage(language, row.name, row.name_hi),
    image: context.link(row.image),
    description: inLanguage(language, row.description, row.description_hi),
    total_subscription: row.subscribers,
    traderisk: RISK_TEXT[row.risk]?.[language] ?? `${row.risk} Risk`,
    tradetype: inLanguage(language, row.trade_type, TRADE_TYPE_HI[row.trade_type]),
    min_inv: row.min_inv,
    ...(withBadge && row.free_trial === 1 ? { tryfree: context.link('/static/try-free.svg') } : {}),
  };
}

/** A plan as the catalogue lists it, named in the phone's language. */
const planRecord = (plan: PlanRow, context: Context) => ({
  id: String(plan.id),
  credit_text: inLanguage(context.language, plan.credit_text, plan.credit_text_hi),
  credits_price: rupees(plan.price_paise),
});

/** The chosen values of one filter group; "" (the app's "nothing chosen") is no choice. */
const chosen = (values: string[]): string[] => values.map((v) => v.trim()).filter((v) => v !== '');

/**
 * A service passes the filter when, in every group with a choice, it matches one of the chosen
 * values; a group without a choice lets everything through.
 */
function passes(
  row: ServiceRow,
  filter: { segment: string[]; capital: string[]; risk: string[]; tradeType: string[] },
): boolean {
  const inGroup = (values: string[], test: (value: string) => boolean): boolean =>
    values.length === 0 || values.some(test);
  return (
    inGroup(filter.segment, (v) => v === row.segment) &&
    inGroup(filter.capital, (v) =>
      CAPITAL_FILTER.some(
        (band) => band.value === v && row.min_inv >= band.min && row.min_inv <= band.max,
      ),
    ) &&
    inGroup(filter.risk, (v) => v === row.risk) &&
    inGroup(filter.tradeType, (v) => v === row.trade_type)
  );
}

/**
 * A group of the service filter in the phone's language: its title, and each option's value
 * (what the app sends back, the same in every language) with its label to show.
 */
const group = (
  language: Language,
  title: Record<Language, string>,
  values: string[],
  hindi: Record<string, string>,
) => ({
  title: title[language],
  options: values.map((value) => ({ value, label: inLanguage(language, value, hindi[value]) })),
});

export const catalogueHandlers: Pick<
  Handlers,
  'FREE_SERVICE' | 'CHECK_FREE_SERVICE' | 'SERVICE' | 'GET_SERVICE_DETAILS' | 'SUBSCRIPTION_LIST'
> = {
  FREE_SERVICE: (_input, context) =>
    accept(
      'Free services',
      allServices(context.db, context.now())
        .filter((row) => row.free_trial === 1)
        .map((row) => ({
          id: String(row.id),
          service_name: inLanguage(context.language, row.name, row.name_hi),
          image: context.link(row.image),
        })),
    ),

  CHECK_FREE_SERVICE: (input, context) => {
    const { db } = context;
    const service = serviceTrial(db, idOf(input.serviceid));
    if (service === undefined || service.free_trial !== 1) {
      return refuse('This service has no free trial');
    }
    const used = freeTrialUsed(db, context.subscriberId);
    if (used === undefined || used) {
      return refuse('You have already used your free trial');
    }
    // A trial is research too: none before agreement to the terms in force.
    const refusal = consentRefusal(db, context.subscriberId, 'research');
    if (refusal !== null) return refuse(refusal);
    const now = context.now();
    db.transaction(() => {
      const id = insertTrial(db, {
        subscriberId: context.subscriberId,
        serviceId: service.id,
        code: `trial-${context.subscriberId}-${now}`,
        trades: TRIAL_TRADES,
        from: now,
        until: now + TRIAL_DAYS * DAY,
      });
      setSubscriptionCode(db, id, subscriptionCode(id));
      markFreeTrialUsed(db, context.subscriberId);
      announceOwn(db, context.subscriberId, 'subscriptions', now);
    })();
    const name = inLanguage(context.language, service.name, service.name_hi);
    return accept(`Your free trial of ${name} is active`, {});
  },

  SERVICE: (input, context) => {
    const rows = allServices(context.db, context.now());
    if (!('segment' in input)) {
      // The strip of a details page: its segment's services, or every service without one.
      const segment = input.segid === undefined ? null : idOf(input.segid);
      return accept('Services', {
        servicelist: rows
          .filter((row) => segment === null || row.segment_id === segment)
          .map((row) => serviceRecord(row, context, true)),
      });
    }
    const filter = {
      segment: chosen(input.segment),
      capital: 'capitalInv' in input ? chosen(input.capitalInv) : [],
      risk: 'riskProfile' in input ? chosen(input.riskProfile) : [],
      tradeType: 'TradeType' in input ? chosen(input.TradeType) : [],
    };
    const servicelist = rows
      .filter((row) => passes(row, filter))
      .map((row) => serviceRecord(row, context, true));
    if (!('capitalInv' in input)) return accept('Services', { servicelist });
    return accept('Services', {
      servicelist,
      filters: {
        segments: group(
          context.language,
          FILTER_TITLES.segments,
          SEGMENTS.map((s) => s.name),
          SEGMENTS_HI,
        ),
        capital_inv: group(
          context.language,
          FILTER_TITLES.capital,
          CAPITAL_FILTER.map((band) => band.value),
          CAPITAL_FILTER_HI,
        ),
        risk_profile: group(context.language, FILTER_TITLES.risk, RISK_FILTER, RISK_HI),
        trade_type: group(
          context.language,
          FILTER_TITLES.tradeType,
          TRADE_TYPE_FILTER,
          TRADE_TYPE_HI,
        ),
      },
    });
  },

  GET_SERVICE_DETAILS: (input, context) => {
    const { db } = context;
    const row = serviceDetails(db, idOf(input.serviceid), context.now());
    if (row === undefined) return accept('No service found', { service: [] });
    return accept('Service details', {
      service: [
        {
          ...serviceRecord(row, context, false),
          credits: plansOf(db, row.id).map((plan) => planRecord(plan, context)),
        },
      ],
    });
  },

  SUBSCRIPTION_LIST: (_input, context) => {
    const now = context.now();
    startWaitingPlans(context.db, { subscriberId: context.subscriberId }, now);
    return accept('Subscriptions', {
      subscriptionlist: allServices(context.db, now).map((row) => {
        const after = waitingFor(context.db, context.subscriberId, row.id, now, context.language);
        return {
          id: String(row.id),
          service_name: inLanguage(context.language, row.name, row.name_hi),
          image: context.link(row.image),
          ...(row.offer === null
            ? {}
            : { offer: inLanguage(context.language, row.offer, row.offer_hi) }),
          credits: plansOf(context.db, row.id).map((plan) => planRecord(plan, context)),
          ...(after === null ? {} : { starts_after: after }),
        };
      }),
    });
  },
};
