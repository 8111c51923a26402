import { deleteAccount } from '../accounts';
import { accept, type Handlers, refuse } from '../protocol';
import { sendRefund } from '../refunding';
import { sectionItems, text } from './stored';
import { subscriptionsOf } from './subscriptions';
import { isLanguageName, isState, languages, states } from '../repositories/choices';
import { listedPages } from '../repositories/pages';
import { profileOf, updateProfile } from '../repositories/subscribers';
import { endRunningPlans } from '../rules/refundRecords';
import { isEmail, unsafeLine, unsafeMessage, unsafeText } from '../rules/text';

export const profileHandlers: Pick<
  Handlers,
  | 'GET_PROFILE_DETAILS'
  | 'UPDATE_PROFILE'
  | 'GET_STATES'
  | 'DELETE_ACCOUNT'
  | 'GET_SOCIAL_HANDLE'
  | 'GET_CUSTOM_PAGES'
> = {
  GET_PROFILE_DETAILS: (_input, context) => {
    const { db } = context;
    const row = profileOf(db, context.subscriberId);
    if (row === undefined) return refuse('Profile not found', { profile: [] });
    const languagelist: Record<string, string> = {};
    for (const language of languages(db)) languagelist[language.key] = language.name;
    return accept('Profile details', {
      profile: [
        {
          id: String(row.id),
          name: row.name,
          mobileno: row.mobile,
          email: row.email,
          address: row.address,
          state: row.state,
          language: row.language,
          languagelist,
          user_fullname: row.rep_name ?? '',
          user_mob2: row.rep_mobile ?? '',
          subscriptions: subscriptionsOf(db, row.id, context.now(), context.language),
        },
      ],
    });
  },

  UPDATE_PROFILE: (input, context) => {
    const { db } = context;
    if (unsafeLine(input.fullname)) return refuse(unsafeMessage('name'));
    const name = input.fullname.trim().replace(/\s+/g, ' ');
    if (name === '' || name.length > 60) return refuse('Please enter your full name');
    const email = input.emailid.trim();
    if (!isEmail(email) || email.length > 100) {
      return refuse('Please enter a valid email address');
    }
    if (unsafeText(input.address)) return refuse(unsafeMessage('address'));
    const address = input.address.trim();
    if (address.length > 250) return refuse('Please keep the address under 250 characters');
    // An untouched list sends "": the stored choice stays.
    const state = input.state.trim();
    if (state !== '' && !isState(db, state)) {
      return refuse('Please choose a state from the list');
    }
    const language = input.language.trim();
    if (language !== '' && !isLanguageName(db, language)) {
      return refuse('Please choose a language from the list');
    }
    updateProfile(db, context.subscriberId, { name, email, address, state, language });
    return accept('Profile updated successfully', {});
  },

  GET_STATES: (_input, context) => {
    const rows = states(context.db);
    return accept('States', {
      states: rows.map((row) => ({ state_id: String(row.id), state_name: row.name })),
    });
  },

  DELETE_ACCOUNT: async (_input, context) => {
    // Running paid plans end with their refunds recorded, in the transaction that deletes the
    // account; the refunds are then asked for (and settled later when the gateway is away).
    const refunds = context.db.transaction(() => {
      const owed = endRunningPlans(context.db, context.subscriberId, 'deletion', context.now());
      deleteAccount(context, context.subscriberId);
      return owed;
    })();
    for (const id of refunds) await sendRefund(context, id);
    return accept('Your account has been deleted', {});
  },

  GET_SOCIAL_HANDLE: (_input, context) =>
    accept(
      'Follow us',
      sectionItems(context.db, 'social').map((item) => ({
        social_icon: context.link(text(item, 'social_icon')),
        social_link: text(item, 'social_link'),
      })),
    ),

  GET_CUSTOM_PAGES: (_input, context) => {
    const rows = listedPages(context.db);
    // A phone that reads Hindi gets the Hindi page where there is one.
    const hindi = (row: { title_hi: string | null }) =>
      context.language === 'hi' && row.title_hi !== null;
    return accept(
      'Pages',
      rows.map((row) =>
        hindi(row)
          ? { title: row.title_hi ?? row.title, link: context.link(`/pages/${row.slug}?lang=hi`) }
          : { title: row.title, link: context.link(`/pages/${row.slug}`) },
      ),
    );
  },
};
