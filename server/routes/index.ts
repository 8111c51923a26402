import type { Handlers } from '../protocol';
import { cartHandlers } from './cart';
import { catalogueHandlers } from './catalogue';
import { contentHandlers } from './content';
import { kycHandlers } from './kyc';
import { paymentHandlers } from './payment';
import { profileHandlers } from './profile';
import { receiptHandlers } from './receipts';
import { referralHandlers } from './referral';
import { signinHandlers } from './signin';
import { supportHandlers } from './support';
import { trustHandlers } from './trust';
import { webPushHandlers } from './webPush';

/** Every operation's handler; a missing one does not compile. */
export const handlers: Handlers = {
  ...signinHandlers,
  ...profileHandlers,
  ...contentHandlers,
  ...supportHandlers,
  ...catalogueHandlers,
  ...cartHandlers,
  ...paymentHandlers,
  ...receiptHandlers,
  ...referralHandlers,
  ...trustHandlers,
  ...kycHandlers,
  ...webPushHandlers,
};
