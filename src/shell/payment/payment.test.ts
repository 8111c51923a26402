/*
 * Checks that payment reports kept on the device are sent again for the right user and forgotten
 * only once the service has decided. Each test starts with a signed-in subscriber and a scripted
 * service, seeds storage, then compares the requests sent, the outcomes returned and what storage
 * still holds. The last cases skip the service and feed damaged text straight to the storage
 * reader.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resendPendingPayment } from '.';
import {
  getPendingPayments,
  Logout,
  type PaymentReport,
  removePendingPayment,
  saveDataOfUser,
  savePendingPayment,
} from '../../core/storage';
import { scriptService, type ScriptedService } from '../../test-utils/service';
import { showMessage } from '../hosts/messages';

// Jest hoists this above the imports, so the payment code gets the mock too.
jest.mock('../hosts/messages', () => ({ showMessage: jest.fn() }));

/**
 * The amounts agree: 5190.11 less 791.71 tax leaves 4398.40, and 18% of that is 791.71.
 */
const report = (subscriberid: string, transactionid: string): PaymentReport => ({
  subscriberid,
  couponcode: 'TRADER20',
  final_amount: 5190.11,
  discount_amount: 1099.6,
  tax_amt: 791.71,
  transactionid,
  pay_mode: 'Pay U Money',
  pay_refno: transactionid,
});

let service: ScriptedService;

beforeEach(async () => {
  service = scriptService();
  await saveDataOfUser({ subscriber_id: '1001', mobile: '9876543210' });
});

afterEach(async () => {
  service.restore();
  // Kept reports outlive a logout, so they are removed one by one or they would leak into the next
  // test.
  for (const kept of await getPendingPayments()) await removePendingPayment(kept.transactionid);
  await Logout();
  jest.clearAllMocks();
});

describe('resendPendingPayment', () => {
  it("sends the signed-in user's kept reports only, and keeps those the service did not decide", async () => {
    await savePendingPayment(report('1001', 'pay_Aaaaaaaaaaaaaa'));
    await savePendingPayment(report('2002', 'pay_Bbbbbbbbbbbbbb'));
    await savePendingPayment(report('1001', 'pay_Cccccccccccccc'));
    service
      .replyOnce('PAYMENT_SUCCESS', 200, {
        success: false,
        message: 'We could not find this payment. If money was debited, please raise a ticket',
        result: {},
      })
      // The service could not reach the gateway: no decision.
      .reply('PAYMENT_SUCCESS', 503, {
        success: false,
        message:
          'We could not confirm your payment with the gateway yet. Please try again in a while',
        result: {},
      });

    const outcomes = await resendPendingPayment();

    expect(service.requestsTo('PAYMENT_SUCCESS').map((sent) => sent.body)).toEqual([
      report('1001', 'pay_Aaaaaaaaaaaaaa'),
      report('1001', 'pay_Cccccccccccccc'),
    ]);
    // The 503 makes `sendData` reject, which `send` turns into `waiting`; the first report was
    // answered, so it is `refused`.
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['refused', 'waiting']);
    expect(showMessage).toHaveBeenCalledWith(
      'We could not find this payment. If money was debited, please raise a ticket',
    );
    // The refused report is gone because any answer settles it; the other user's was never sent.
    expect((await getPendingPayments()).map((kept) => kept.transactionid)).toEqual([
      'pay_Bbbbbbbbbbbbbb',
      'pay_Cccccccccccccc',
    ]);
  });

  it('sends nothing for a signed-out device, and keeps the report for its user', async () => {
    await savePendingPayment(report('1001', 'pay_Aaaaaaaaaaaaaa'));
    await Logout();
    expect(await resendPendingPayment()).toEqual([]);
    expect(service.requests).toHaveLength(0);
    expect(await getPendingPayments()).toHaveLength(1);
  });

  it.each([
    ['a text that is no JSON', '{', []],
    ['a value that is no list', '{"transactionid":"pay_Aaaaaaaaaaaaaa"}', []],
    [
      'a list with a broken entry',
      JSON.stringify([{ transactionid: 7 }, report('1001', 'pay_Aaaaaaaaaaaaaa'), null]),
      ['pay_Aaaaaaaaaaaaaa'],
    ],
  ])('reads %s as what is usable of it', async (_case, stored, kept) => {
    // Written under the raw key, since `savePendingPayment` takes only well-formed reports.
    await AsyncStorage.setItem('PendingPayments', stored);
    expect((await getPendingPayments()).map((entry) => entry.transactionid)).toEqual(kept);
  });
});
