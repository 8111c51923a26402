import { Complaints } from './validators';

/** Whether a check passed, and its complaint ("" for none). */
const run = (complaint: string): [boolean, string] => [complaint === '', complaint];

describe('alphabet', () => {
  it.each<[string, number | undefined, number | undefined, string | undefined, boolean, string]>([
    ['empty', 5, 25, '', false, 'Fullname is required.'],
    ['missing', 5, 25, undefined, false, 'Fullname is required.'],
    ['a digit', 5, 25, 'Abc1 Def', false, 'Fullname is Invalid.'],
    ['a non-ASCII letter', 5, 25, 'Zoë Smith', false, 'Fullname is Invalid.'],
    ['a hyphen', 5, 25, 'Ann-Marie', false, 'Fullname is Invalid.'],
    ['four letters', 5, 25, 'Abcd', false, 'Fullname must be between 5 to 25 Characters.'],
    ['26 letters', 5, 25, 'a'.repeat(26), false, 'Fullname must be between 5 to 25 Characters.'],
    ['five letters', 5, 25, 'Abcde', true, ''],
    ['25 with blanks', 5, 25, 'Abc Def'.padEnd(25, 'x'), true, ''],
    ['blanks count as length', 5, 25, '     ', true, ''],
    ['zero bounds take 2 and 30', 0, 0, 'A', false, 'Fullname must be between 2 to 30 Characters.'],
    ['missing bounds take 2 and 30', undefined, undefined, 'Ab', true, ''],
    [
      '31 with default max',
      0,
      0,
      'a'.repeat(31),
      false,
      'Fullname must be between 2 to 30 Characters.',
    ],
  ])('%s', (_case, min, max, value, passes, text) => {
    expect(run(Complaints.alphabet('Fullname', min, max, value))).toEqual([passes, text]);
  });
});

describe('email', () => {
  it.each<[string, boolean, string]>([
    ['', false, 'Emailid is required.'],
    ['ab@example.co', true, ''],
    ['ab@example.com', true, ''],
    ['ab@mail.example.in', true, ''],
    ['a.b.c@ex-ample.org', true, ''],
    ['"a b"@example.com', true, ''],
    ['ab@[10.0.0.1]', true, ''],
    ['ab@example.info', false, 'Emailid is Invalid.'],
    ['ab@example.c', false, 'Emailid is Invalid.'],
    ['ab@example', false, 'Emailid is Invalid.'],
    ['ab@example.c0m', false, 'Emailid is Invalid.'],
    ['a..b@example.com', false, 'Emailid is Invalid.'],
    ['.ab@example.com', false, 'Emailid is Invalid.'],
    ['a b@example.com', false, 'Emailid is Invalid.'],
    ['ab@@example.com', false, 'Emailid is Invalid.'],
    ['ab@[10.0.0.1000]', false, 'Emailid is Invalid.'],
    [' ab@example.com', false, 'Emailid is Invalid.'],
    ['ab@example.com\n', false, 'Emailid is Invalid.'],
  ])('%j', (value, passes, text) => {
    expect(run(Complaints.email('Emailid', value))).toEqual([passes, text]);
  });
});

describe('number', () => {
  it.each<[string, number | undefined, number | undefined, string, boolean, string]>([
    ['ten digits', 10, 10, '9876543210', true, ''],
    ['empty: capital R', 10, 10, '', false, 'Mobile Number is Required.'],
    ['ends in a letter', 10, 10, '987654321a', false, 'Mobile Number is Invalid.'],
    ['only the last character counts', 10, 10, 'abc-defgh1', true, ''],
    ['nine digits', 10, 10, '987654321', false, 'Enter Mobile Number must be of 10 digits.'],
    ['eleven digits', 10, 10, '98765432101', false, 'Enter Mobile Number must be of 10 digits.'],
    ['zero bounds take 10 and 15', 0, 0, '123456789012345', true, ''],
    [
      'default max is 15',
      0,
      0,
      '1234567890123456',
      false,
      'Enter Mobile Number must be of 15 digits.',
    ],
    [
      'default min is 10',
      undefined,
      undefined,
      '123456789',
      false,
      'Enter Mobile Number must be of 15 digits.',
    ],
  ])('%s', (_case, min, max, value, passes, text) => {
    expect(run(Complaints.number('Mobile Number', min, max, value))).toEqual([passes, text]);
  });
});
