/*
 * Guards the table of operations that the app's calls and types rest on. The first group checks
 * addresses, paths and methods across the whole table; the second runs sample bodies through the
 * request schemas, looking each schema up by operation name. No request is sent.
 */
import { Base_URL } from './endpoints';
import { Endpoints, endpointNames, type EndpointName } from './messages';

describe('the endpoint constants', () => {
  it('sit under the service base address', () => {
    // The trailing slash matters because `endpointUrl` appends the path to this text without
    // adding one.
    expect(Base_URL).toMatch(/^https?:\/\/.+\/RestApiNew\/$/);
  });

  it('give every operation its own path', () => {
    const paths = endpointNames.map((name) => Endpoints[name].path);
    // A set drops duplicates, so two operations with one path would make it smaller than the list.
    // They would also share an address, and `operationOf` could then name only one of them.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('read pages, about text, questions and the published trust texts by GET and send everything else by POST', () => {
    const gets = endpointNames.filter((name) => Endpoints[name].method === 'GET');
    // The names come in table order, hence the sort; it works on the filtered copy and leaves
    // `endpointNames` as it was.
    expect(gets.sort()).toEqual([
      'ABOUT_US',
      'FAQ_API',
      'GET_COMPLAINTS_DATA',
      'GET_CUSTOME_PAGES',
      'GET_INVESTOR_CHARTER',
      'GET_REGULATORY_INFO',
    ]);
  });
});

describe('the request schemas', () => {
  const me = { subscriberid: '42' };

  // The objects are strict, so a misspelt or extra key fails as surely as a wrong type. SERVICE
  // takes a body that fits one of its three forms: `segment: [1]` fails the first two because 1 is
  // no text, and the third because that form has no `segment`.
  it.each<[string, EndpointName, unknown, boolean]>([
    [
      'the sign-in code request',
      'GET_OTP',
      { usermobile: '9876543210', deviceid: 'd', smstoken: 'XXXXXX' },
      true,
    ],
    [
      'a misspelt field',
      'GET_OTP',
      { usermobile: '9876543210', deviceId: 'd', smstoken: 'XXXXXX' },
      false,
    ],
    ['an extra field', 'INVEST', { ...me, extra: 1 }, false],
    ['a numeric subscriber id', 'GET_HOMEPAGE', { subscriberid: 42 }, true],
    [
      'an empty plan list (the service refuses it itself)',
      'ADD_TO_CART',
      { ...me, subscriptions: [] },
      true,
    ],
    ['plan ids', 'ADD_TO_CART', { ...me, subscriptions: [3, '4'] }, true],
    ['a plan list of objects', 'ADD_TO_CART', { ...me, subscriptions: [{ id: 3 }] }, false],
    ['the home services form', 'SERVICE', { ...me, segment: [''] }, true],
    [
      'the filter form',
      'SERVICE',
      { ...me, segment: [''], capitalInv: [], riskProfile: ['Low'], TradeType: [] },
      true,
    ],
    ['the segment form', 'SERVICE', { ...me, segid: '2' }, true],
    ['filter lists of numbers', 'SERVICE', { ...me, segment: [1] }, false],
    ['Android', 'GET_CARD_LIST', { ...me, devicetype: 0 }, true],
    ['iOS', 'SUBSCRIPTION_LIST', { ...me, devicetype: 1 }, true],
    ['a device type as text', 'GET_CARD_LIST', { ...me, devicetype: '0' }, false],
    [
      'a 30-character subject',
      'RAISE_TICKET',
      { ...me, categoryid: 1, ticket_heading: 'x'.repeat(30), ticket_desc: 'd' },
      true,
    ],
    [
      'a 31-character subject',
      'RAISE_TICKET',
      { ...me, categoryid: 1, ticket_heading: 'x'.repeat(31), ticket_desc: 'd' },
      false,
    ],
    ['a referral without utm values', 'SET_REFERRAL', { ...me, invitedby: '' }, true],
    [
      'a payment report without a balance',
      'PAYMENT_SUCCESS',
      {
        ...me,
        couponcode: '',
        final_amount: 1179.99,
        discount_amount: 0,
        tax_amt: '179.99',
        transactionid: 'pay_1',
        pay_mode: 'Pay U Money',
        pay_refno: 'pay_1',
      },
      true,
    ],
    [
      'a payment report with another pay mode',
      'PAYMENT_SUCCESS',
      {
        ...me,
        couponcode: '',
        final_amount: 1,
        discount_amount: 0,
        tax_amt: 0,
        transactionid: 'p',
        pay_mode: 'Card',
        pay_refno: 'p',
      },
      false,
    ],
  ])('%s', (_case, name, body, valid) => {
    const { request } = Endpoints[name];
    // A GET operation has null as its request, so a row naming one would give undefined here and
    // fail whether it expects true or false.
    expect(request?.safeParse(body).success).toBe(valid);
  });
});
