/*
 * Tests the payments list, the receipt screen and the receipt's HTML against a scripted service,
 * with the PDF step mocked. The `payment` and `taxDocument` builders give complete records, and a
 * test overrides just the fields it is about. A test queues its replies if it needs them, renders
 * a screen, then calls `settle` before looking at the result. The user saved before each test
 * supplies the subscriber id expected in the requests.
 */
import { FlatList } from 'react-native';

import Payments from './Payments';
import Receipt from './Receipt';
import { receiptHtml } from './receipt';
import { applyLanguage } from '../../core/i18n';
import { Logout, saveDataOfUser } from '../../core/storage';
import { receipts } from '../../platform/receipt';
import { screenCapture } from '../../platform/screenCapture';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

// Jest hoists this call above the imports, so the screens get the mock too. `keep` resolves to
// true by default, which stands for a PDF that was made.
jest.mock('../../platform/receipt', () => ({ receipts: { keep: jest.fn(async () => true) } }));

/**
 * `setImmediate` fires after the promise callbacks already queued, so answered requests have
 * reached the screen by then; `act` flushes the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** A payment as the service records it; its figures are the service's, whatever they add up to. */
const payment = (overrides: object = {}) => ({
  id: '7',
  date: '2026-06-01 10:00:00',
  items: [{ service_name: 'Nifty Options Buying', trade: '10', price: 2499 }],
  sub_total: 2499,
  discount: 249.9,
  coupon_code: 'WELCOME10',
  reward_discount: 300,
  tax: 18,
  tax_amount: 350.84,
  final_amount: 2299.94,
  order_id: 'order_Q1w2E3r4T5y6U7',
  payment_id: 'pay_A1b2C3d4E5f6G7',
  status: 'recorded',
  invoice: null,
  credit_note: null,
  ...overrides,
});

let service: ScriptedService;
// The service is scripted anew for each test, so replies and recorded requests do not carry over.
beforeEach(async () => {
  service = scriptService();
  await saveDataOfUser({ subscriber_id: '1001', full_name: 'Rahul Sharma' });
});
afterEach(async () => {
  service.restore();
  // Clears the recorded calls but keeps the implementations, so `keep` still resolves to true in
  // the next test. The call counts in the privacy tests rely on this too, as their spies are not
  // restored.
  jest.clearAllMocks();
  await Logout();
});

describe('Payments', () => {
  it('lists the payments a page at a time and opens a receipt', async () => {
    // `next_page: 2` is what makes the list ask again; the second reply leaves it out and so ends
    // the paging.
    service.replyOnce('GET_PAYMENTS', 200, {
      success: true,
      message: 'Payments',
      result: { payments: [payment()], next_page: 2 },
    });
    // These payments have no items, so the list shows their status text in place of plan names as
    // well as in the status column. That is why the texts are looked up with `getAllByText`.
    service.replyOnce('GET_PAYMENTS', 200, {
      success: true,
      message: 'Payments',
      result: {
        payments: [
          payment({ id: 'refund-pay_X', items: [], status: 'refunded', final_amount: 99 }),
          payment({ id: 'cancel-7', items: [], status: 'refund_pending', final_amount: 55 }),
        ],
      },
    });
    // `Receipt` is registered beside the list so that the press at the end has a route to open.
    const view = renderScreen('Payments', Payments, { screens: { Receipt } });
    await settle();
    expect(screen.getByText('Nifty Options Buying')).toBeOnTheScreen();
    expect(screen.getByText('₹2,299.94')).toBeOnTheScreen();

    // The end is reached twice although one page is left: the first call loads page 2, the second
    // must send nothing.
    for (let end = 0; end < 2; end += 1) {
      // The handler is called directly because the test renderer does no layout, so no real
      // scrolling can trigger it.
      act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
      // Settling inside the loop lets page 2 finish first, so the second call is stopped by the
      // missing next page and not by a request still running.
      await settle();
    }
    // The last page says so: no third request.
    expect(service.requestsTo('GET_PAYMENTS').map((request) => request.body)).toEqual([
      { subscriberid: '1001', page: 1 },
      { subscriberid: '1001', page: 2 },
    ]);
    expect(screen.getByText('₹99')).toBeOnTheScreen();
    expect(screen.getAllByText('Refunded').length).toBeGreaterThan(0);
    // A refund the gateway has not yet made says so.
    expect(screen.getAllByText('Refund pending').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('Nifty Options Buying'));
    await settle();
    expect(view.currentRoute()).toBe('Receipt');
  });

  it('says so when there are no payments', async () => {
    service.reply('GET_PAYMENTS', 200, {
      success: true,
      message: 'Payments',
      result: { payments: [] },
    });
    renderScreen('Payments', Payments);
    await settle();
    expect(screen.getByText('No payments yet')).toBeOnTheScreen();
  });
});

describe('Receipt', () => {
  it('shows every amount as charged and keeps it as a PDF', async () => {
    // The payment comes in as a route parameter, so no reply has to be scripted for this screen.
    renderScreen('Receipt', Receipt, { params: { payment: payment() } });
    await settle();
    // The figures fit together: 2499 - 249.9 - 300 = 1949.1, 18% of that is 350.84 when rounded,
    // and the sum is 2299.94. The formats differ on purpose: whole rupees show no paise, while
    // 249.9 is filled up to two decimals.
    for (const [label, value] of [
      ['Research Service Fee', '₹2,499'],
      ['Coupon Discount (WELCOME10)', '- ₹249.90'],
      ['Reward Discount', '- ₹300'],
      ['Goods & Services Tax 18%', '₹350.84'],
      ['Amount Paid', '₹2,299.94'],
    ] as const) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('pay_A1b2C3d4E5f6G7')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await settle();
    // The expected page is built from a second, equal payment, so this checks that the screen
    // hands over the output of `receiptHtml` for the record it shows, together with the title.
    expect(receipts.keep).toHaveBeenCalledWith(receiptHtml(payment()), 'Quorvix payment receipt');
  });

  it('shows no offer or reward row for a payment without them, and says when the PDF failed', async () => {
    // Holds for one call; after that `keep` resolves to true again.
    jest.mocked(receipts.keep).mockResolvedValueOnce(false);
    renderScreen('Receipt', Receipt, {
      params: { payment: payment({ discount: 0, coupon_code: '', reward_discount: 0 }) },
    });
    await settle();
    // A pattern is used because the label carries the coupon code in brackets, so an exact 'Coupon
    // Discount' would find nothing even if the row were there.
    expect(screen.queryByText(/Coupon Discount/)).toBeNull();
    expect(screen.queryByText('Reward Discount')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await settle();
    expect(screen.getByText('The receipt could not be made')).toBeOnTheScreen();
  });
});

describe('the receipt page', () => {
  // The plan name is the hostile text here: `<` has to come out as `&#60;` and `>` as `&#62;`. The
  // words inside stay readable, so the negative checks look for the opening bracket together with
  // the tag name.
  it('carries the amounts as sent and escapes every text', () => {
    const html = receiptHtml(
      payment({
        items: [{ service_name: '<img src=x onerror=alert(1)>', trade: 10, price: 2499 }],
      }),
    );
    expect(html).toContain('₹2,299.94');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script');
  });
});

/** A tax document as the service issued it: a Karnataka buyer, so integrated tax. */
const taxDocument = (overrides: object = {}) => ({
  number: 'QRX/26-27/000007',
  date: '1 Jun 2026',
  seller: {
    name: 'Quorvix Research Private Limited',
    address: 'Lower Parel, Mumbai 400013, Maharashtra',
    gstin: '27AABCQ1234R1Z4',
    state: 'Maharashtra',
    state_code: '27',
    registration_number: 'INH000012345',
  },
  buyer: {
    name: 'Rahul Sharma',
    address: 'Indiranagar, Bengaluru',
    state: 'Karnataka',
    state_code: '29',
  },
  place_of_supply: 'Karnataka',
  place_of_supply_code: '29',
  sac: '997159',
  taxable_value: 1949.1,
  taxes: [{ name: 'IGST', rate: 18, amount: 350.84 }],
  total: 2299.94,
  invoice_number: '',
  invoice_date: '',
  ...overrides,
});

describe('the tax invoice and credit note', () => {
  // The language is shared by the whole test run of this file, so without this the Hindi test
  // would leave later tests searching for English texts on a Hindi screen.
  afterEach(async () => {
    await act(() => applyLanguage('en'));
  });

  it('shows the invoice on the receipt and in its PDF, and its number in the list', async () => {
    // The invoice's own sums match the payment: 1949.1 taxable plus 350.84 tax gives 2299.94, the
    // amount that must also appear in words.
    const paid = payment({ invoice: taxDocument() });
    renderScreen('Receipt', Receipt, { params: { payment: paid } });
    await settle();
    for (const [label, value] of [
      ['Invoice No.', 'QRX/26-27/000007'],
      ['Date of Issue', '1 Jun 2026'],
      ['GSTIN', '27AABCQ1234R1Z4'],
      ['SEBI Registration No.', 'INH000012345'],
      ['Place of Supply', 'Karnataka (Code 29)'],
      ['Research analyst services', 'SAC 997159'],
      ['Taxable Value', '₹1,949.10'],
      ['Integrated Tax (IGST) @ 18%', '₹350.84'],
      ['Amount in Words', 'Rupees Two Thousand Two Hundred Ninety Nine and Ninety Four Paise Only'],
    ] as const) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    // The screen and the PDF page are checked from the same record, since the two are produced
    // separately.
    const html = receiptHtml(paid);
    expect(html).toContain('Tax Invoice');
    expect(html).toContain('Integrated Tax (IGST) @ 18%');
    expect(html).toContain(
      'Rupees Two Thousand Two Hundred Ninety Nine and Ninety Four Paise Only',
    );
  });

  it('shows a credit note with the invoice it reduces, in Hindi as Hindi writes it', async () => {
    await act(() => applyLanguage('hi'));
    // The place of supply is the seller's state, code 27, so the tax comes as two halves: 1000 +
    // 90 + 90 = 1180. Overrides replace whole fields, so this `taxes` list takes the place of the
    // single IGST line.
    const refund = payment({
      status: 'refunded',
      final_amount: 1180,
      credit_note: taxDocument({
        number: 'QRC/26-27/000002',
        date: '11 Jun 2026',
        taxable_value: 1000,
        taxes: [
          { name: 'CGST', rate: 9, amount: 90 },
          { name: 'SGST', rate: 9, amount: 90 },
        ],
        total: 1180,
        place_of_supply: 'Maharashtra',
        place_of_supply_code: '27',
        invoice_number: 'QRX/26-27/000007',
        invoice_date: '1 Jun 2026',
      }),
    });
    renderScreen('Receipt', Receipt, { params: { payment: refund } });
    await settle();
    expect(screen.getByText('क्रेडिट नोट')).toBeOnTheScreen();
    // The date is sent as '1 Jun 2026'; its month has to be translated along with the sentence
    // around it.
    expect(screen.getByText('QRX/26-27/000007, दिनांक 1 जून 2026')).toBeOnTheScreen();
    expect(screen.getByText('केंद्रीय कर (CGST) @ 9%')).toBeOnTheScreen();
    expect(screen.getByText('राज्य कर (SGST) @ 9%')).toBeOnTheScreen();
    expect(screen.getByText('एक हज़ार एक सौ अस्सी रुपये मात्र')).toBeOnTheScreen();
    expect(receiptHtml(refund)).toContain('QRC/26-27/000002');
  });

  // The first payment has a credit note and no invoice, the second the reverse, so both wordings
  // are seen in one list.
  it('names the invoice or credit note of each payment in the list', async () => {
    service.reply('GET_PAYMENTS', 200, {
      success: true,
      message: 'Payments',
      result: {
        payments: [
          payment({
            id: 'cancel-3',
            status: 'refunded',
            credit_note: taxDocument({ number: 'QRC/26-27/000002' }),
          }),
          payment({ invoice: taxDocument() }),
        ],
      },
    });
    renderScreen('Payments', Payments);
    await settle();
    expect(screen.getByText('Credit note QRC/26-27/000002')).toBeOnTheScreen();
    expect(screen.getByText('Invoice QRX/26-27/000007')).toBeOnTheScreen();
  });
});

describe('Payments and receipts: privacy', () => {
  // Each row holds a function, not a rendered screen, so that rendering happens inside the test,
  // after the spies are in place.
  it.each([
    ['the payments list', () => renderScreen('Payments', Payments)],
    ['a receipt', () => renderScreen('Receipt', Receipt, { params: { payment: payment() } })],
  ])('keep %s out of screenshots and the app switcher while shown', async (_what, show) => {
    // Needed by the payments list; the receipt case runs with it unused.
    service.reply('GET_PAYMENTS', 200, { success: true, message: '', result: { payments: [] } });
    const protect = jest.spyOn(screenCapture, 'protect');
    const release = jest.spyOn(screenCapture, 'release');
    const view = show();
    await settle();
    expect(protect).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    view.unmount();
    // The release must carry the same argument as the earlier protection, so that a screen lifts
    // its own and not another's.
    expect(release).toHaveBeenCalledWith(protect.mock.calls[0]?.[0]);
  });
});
