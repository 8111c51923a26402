/*
 * Pins down the operation table from three sides: its paths and methods, the bodies its request
 * schemas take or refuse, and what its answer schemas make of incomplete or mistyped results. The
 * two directions differ on purpose. Requests are strict objects, so an unknown or misspelt key
 * fails, while answers fall back to empty values field by field. The tables of cases name an
 * operation and go through `Endpoints`, so they exercise the same schemas that callers get.
 */
import { Endpoints, endpointNames, type EndpointName } from './messages';

describe('the operation table', () => {
  it('gives every operation its own path', () => {
    const paths = endpointNames.map((name) => Endpoints[name].path);
    // A set drops duplicates, so two operations sharing a path would make it smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('read pages, about text, questions and the published trust texts by GET and send everything else by POST', () => {
    const gets = endpointNames.filter((name) => Endpoints[name].method === 'GET');
    // `filter` returned a new array, so sorting in place leaves `endpointNames` in table order.
    // The expected names must stay alphabetical, and a new GET operation has to be added here.
    expect(gets.sort()).toEqual([
      'ABOUT_US',
      'FAQ_API',
      'GET_COMPLAINTS_DATA',
      'GET_CUSTOM_PAGES',
      'GET_INVESTOR_CHARTER',
      'GET_REGULATORY_INFO',
    ]);
  });
});

describe('the request schemas', () => {
  const me = { subscriberid: '42' };

  // `unknown` bodies let the table hold shapes the request types would reject. For `SERVICE` the
  // body must fit one of three strict forms: `segment` with all three other filter lists,
  // `segment` alone, or `segid`. `segment: [1]` fits none, since the first lacks its lists, the
  // second wants texts and the third does not know the key. The subject cases sit on both sides of
  // the limit of 30, and the blank coupon fails because it is trimmed before the emptiness check.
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
    ['an extra field', 'GET_SIGN_UP_DATA', { ...me, extra: 1 }, false],
    ['a numeric subscriber id', 'GET_HOMEPAGE', { subscriberid: 42 }, true],
    ['an empty plan list', 'ADD_TO_CART', { ...me, subscriptions: [] }, false],
    ['a blank coupon code', 'CHECK_OFFER', { ...me, couponcode: '  ' }, false],
    ['a coupon code', 'CHECK_OFFER', { ...me, couponcode: 'FEST10' }, true],
    ['no service to try', 'CHECK_FREE_SERVICE', { ...me, serviceid: '' }, false],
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
    ['Android', 'GET_CART', { ...me, devicetype: 0 }, true],
    ['iOS', 'SUBSCRIPTION_LIST', { ...me, devicetype: 1 }, true],
    ['a device type as text', 'GET_CART', { ...me, devicetype: '0' }, false],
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
    // GET operations have a null `request`, which would give undefined here and match neither
    // boolean, so each case must name a POST operation.
    expect(request?.safeParse(body).success).toBe(valid);
  });
});

describe('the answer schemas read leniently', () => {
  // `parse` throws when a schema has no fallback for the input, so a case also fails if reading
  // stops being lenient.
  const read = (name: EndpointName, result: unknown): unknown =>
    Endpoints[name].answer.parse(result);

  // Where the fallback sits decides the result. `records` drops `null` and 3 but keeps `{}`, which
  // is an object with its fields missing; `list` keeps every position, so `['a', 2, null]` reads
  // as `['a', '2', '']`. A part wrapped in `optional` turns a wrong form into null, as with the
  // coupon `'X'`, while a plain `record` given `'x'` yields all its fields empty. In the payment
  // order, `'117900'` becomes a number because that field is a `number`, whereas the cart's
  // `'1000.50'` is an `amount` and stays text.
  it.each<[string, EndpointName, unknown, unknown]>([
    [
      'a missing field as empty, a number in a text field as its text',
      'FAQ_API',
      [{ details: 7 }],
      [{ title: '', details: '7' }],
    ],
    ['a list that is no list as empty', 'FAQ_API', 'none', []],
    [
      'entries of a list of records that are no objects are left out',
      'FAQ_API',
      [null, 3, {}],
      [{ title: '', details: '' }],
    ],
    [
      'a list of texts keeps its entries',
      'GET_INVESTOR_CHARTER',
      { charter: { sections: [{ points: ['a', 2, null] }] } },
      expect.objectContaining({
        charter: expect.objectContaining({ sections: [{ heading: '', points: ['a', '2', ''] }] }),
      }),
    ],
    [
      'an amount of another form as null, a flag only when true, a number from its text',
      'CREATE_PAYMENT_ORDER',
      { amount: '117900', price_data: { final_amount: true, use_balance: 'yes', cart_items: {} } },
      expect.objectContaining({
        amount: 117900,
        terms_needed: false,
        price_data: expect.objectContaining({
          final_amount: null,
          use_balance: false,
          cart_items: [],
        }),
      }),
    ],
    [
      'an amount as it came, text or number',
      'GET_CART',
      { cart_summary: { sub_total: '1000.50', final_amount: 1180 } },
      expect.objectContaining({
        cart_summary: expect.objectContaining({ sub_total: '1000.50', final_amount: 1180 }),
      }),
    ],
    [
      'an optional part absent, null or of another form as null',
      'GET_CART',
      { applied_coupon: 'X', balance: 5 },
      expect.objectContaining({
        cart_summary: null,
        applied_coupon: null,
        balance: 5,
        banners: [],
      }),
    ],
    [
      'an id as it came',
      'CHECK_LOGIN',
      { subscriberid: 42 },
      { subscriberid: 42, security_token: '' },
    ],
    [
      'a record that is no object as all fields empty',
      'CHECK_REF_CODE',
      'x',
      { referralcode: '', referaltext: '', referralcontent: '', howitworks: '' },
    ],
    [
      'a map that is no object as empty',
      'GET_SIGN_UP_DATA',
      { capitalinvestments: [1] },
      { languages: null, capitalinvestments: {} },
    ],
    ['a result not read as null', 'LOGOUT', { anything: 1 }, null],
    [
      'no result at all',
      'GET_TERMS',
      undefined,
      expect.objectContaining({ consent: null, agreed_to_current: false }),
    ],
  ])('%s', (_case, name, result, expected) => {
    // Cases using `objectContaining` check only the fields they name; the others must match the
    // whole result.
    expect(read(name, result)).toEqual(expected);
  });
});
