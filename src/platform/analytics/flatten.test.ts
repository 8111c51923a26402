import { flatParams } from './flatten';

describe('flatParams', () => {
  it('keeps texts and numbers, writes other values as JSON and leaves out absent ones', () => {
    expect(
      flatParams({
        screen_name: 'Home',
        fb_num_items: 1,
        userData: { name: 'Asha', email: 'a@x.in' },
        subscriptions: [3, 4],
        flag: true,
        nothing: null,
        absent: undefined,
        broken: Number.NaN,
      }),
    ).toEqual({
      screen_name: 'Home',
      fb_num_items: 1,
      userData: '{"name":"Asha","email":"a@x.in"}',
      subscriptions: '[3,4]',
      flag: 'true',
      nothing: 'null',
      broken: 'null',
    });
  });
});
