import { formerOffers } from '../accounts';
import { referralCodeFor } from '../db/seed';
import { accept, type Context, type Handlers, refuse } from '../protocol';
import { isEmail, unsafeLine, unsafeMessage } from '../rules/text';
import { digest, keyedDigest, newOtp, newToken, sameDigest } from '../security';
import { endSession, openSession } from '../sessions';

/** How long a code may be used. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes allowed before a new one must be asked for. */
export const OTP_TRIES = 5;
/** Shortest gap between two codes for one number and device; the app offers a resend after 29 seconds. */
export const OTP_RESEND_GAP_MS = 20 * 1000;
/**
 * Codes one number may be sent for one device within an hour; each new code brings new tries,
 * so this caps guessing. Counted per device, so requests from elsewhere cannot use them up.
 */
export const OTP_SENDS_PER_HOUR = 5;
/**
 * Codes one number may be sent within an hour over all devices: each code brings its tries, so
 * this caps the guesses at a number from many device ids.
 */
export const OTP_SENDS_PER_NUMBER_PER_HOUR = 15;
const HOUR_MS = 60 * 60 * 1000;
/** An expired code is kept this long, so checking it still says that it expired; then it is purged. */
export const OTP_KEPT_EXPIRED_MS = HOUR_MS;
/** How long a verified new number may finish its registration. */
export const SIGNUP_LIFETIME_MS = 20 * 60 * 1000;

/** usertype of GET_OTP: 1 for a number without an account, 2 for a known subscriber. */
const NEW_USER = 1;
const KNOWN_USER = 2;

interface OtpRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  tries: number;
}

const codeDigest = (context: Context, mobile: string, code: string): string =>
  keyedDigest(context.settings.secret, `${mobile}:${code}`);

const subscriberByMobile = (context: Context, mobile: string): { id: number } | undefined =>
  context.db.prepare(`SELECT id FROM subscribers WHERE mobile = ?`).get(mobile) as
    { id: number } | undefined;

interface SignupRow {
  mobile: string;
  provisional_hash: string;
  device_id: string;
  expires_at: number;
}

/** The verified new number whose registration token came with the request. */
const signupOfBearer = (context: Context): SignupRow | undefined =>
  context.bearer === null
    ? undefined
    : (context.db
        .prepare(
          `SELECT mobile, provisional_hash, device_id, expires_at FROM signups WHERE token_hash = ?`,
        )
        .get(digest(context.bearer)) as SignupRow | undefined);

/** Removes the codes long expired and the sign-ups of numbers that never registered in time. */
function purgeExpired(context: Context, now: number): void {
  const { db } = context;
  db.prepare(`DELETE FROM otp_codes WHERE expires_at < ?`).run(now - OTP_KEPT_EXPIRED_MS);
  db.prepare(`DELETE FROM signups WHERE expires_at < ?`).run(now);
  db.prepare(`DELETE FROM otp_sends WHERE sent_at <= ?`).run(now - HOUR_MS);
}

/** The SMS text: the code, and the app's SMS-retriever hash so the phone can read it by itself. */
function smsText(code: string, smstoken: string): string {
  const hash = smstoken.split(',')[0]?.trim() ?? '';
  const tail = /^[A-Za-z0-9+/]{11}$/.test(hash) ? `\n${hash}` : '';
  return `<#> ${code} is your Quorvix verification code. It is valid for 5 minutes. Do not share it with anyone.${tail}`;
}

export const signinHandlers: Pick<
  Handlers,
  'GET_OTP' | 'CHECK_LOGIN' | 'GET_SIGN_UP_DATA' | 'USER_REGISTER' | 'LOGOUT'
> = {
  GET_OTP: (input, context) => {
    const { db } = context;
    const mobile = input.usermobile.trim();
    if (!/^\d{10}$/.test(mobile)) return refuse('Please enter a valid 10-digit mobile number');
    const device = input.deviceid.trim();
    const usertype = subscriberByMobile(context, mobile) === undefined ? NEW_USER : KNOWN_USER;
    const now = context.now();
    purgeExpired(context, now);
    const last = db
      .prepare(`SELECT sent_at FROM otp_codes WHERE mobile = ? AND device_id = ?`)
      .get(mobile, device) as { sent_at: number } | undefined;
    if (last !== undefined && now - last.sent_at < OTP_RESEND_GAP_MS) {
      const wait = Math.ceil((OTP_RESEND_GAP_MS - (now - last.sent_at)) / 1000);
      // The code sent a moment ago stays valid.
      return refuse(`Please wait ${wait} seconds before asking for a new OTP`, { usertype });
    }
    const sends = db
      .prepare(`SELECT COUNT(*) AS n FROM otp_sends WHERE mobile = ? AND device_id = ?`)
      .get(mobile, device) as { n: number };
    const allSends = db
      .prepare(`SELECT COUNT(*) AS n FROM otp_sends WHERE mobile = ?`)
      .get(mobile) as { n: number };
    if (sends.n >= OTP_SENDS_PER_HOUR || allSends.n >= OTP_SENDS_PER_NUMBER_PER_HOUR) {
      return refuse('Too many OTP requests. Please try again after some time', { usertype });
    }
    if (context.sendSms === undefined) {
      return refuse('We could not send the OTP right now, please try again later', { usertype });
    }
    const code = newOtp();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO otp_codes (mobile, device_id, code_hash, sent_at, expires_at, tries)
           VALUES (?, ?, ?, ?, ?, 0)
           ON CONFLICT (mobile, device_id) DO UPDATE SET code_hash = excluded.code_hash,
             sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
      ).run(mobile, device, codeDigest(context, mobile, code), now, now + OTP_LIFETIME_MS);
      db.prepare(`INSERT INTO otp_sends (mobile, device_id, sent_at) VALUES (?, ?, ?)`).run(
        mobile,
        device,
        now,
      );
    })();
    context.sendSms({ mobile, code, text: smsText(code, input.smstoken) });
    return accept('OTP sent to your mobile number', { usertype });
  },

  CHECK_LOGIN: (input, context) => {
    const { db } = context;
    const mobile = input.usermobile.trim();
    const device = input.deviceid.trim();
    const now = context.now();
    // Only the code this device asked for is checked, so another device's guesses cannot use up its tries.
    const row = db
      .prepare(
        `SELECT code_hash, sent_at, expires_at, tries FROM otp_codes
         WHERE mobile = ? AND device_id = ?`,
      )
      .get(mobile, device) as OtpRow | undefined;
    if (row === undefined) return refuse('Please request an OTP first');
    if (now > row.expires_at) {
      db.prepare(`DELETE FROM otp_codes WHERE mobile = ? AND device_id = ?`).run(mobile, device);
      return refuse('This OTP has expired. Please request a new one');
    }
    if (row.tries >= OTP_TRIES) return refuse('Too many wrong attempts. Please request a new OTP');
    const code = input.otp.trim();
    if (!/^\d{6}$/.test(code) || !sameDigest(codeDigest(context, mobile, code), row.code_hash)) {
      db.prepare(`UPDATE otp_codes SET tries = tries + 1 WHERE mobile = ? AND device_id = ?`).run(
        mobile,
        device,
      );
      const left = OTP_TRIES - row.tries - 1;
      return refuse(
        left > 0
          ? `Invalid OTP. ${left} ${left === 1 ? 'attempt' : 'attempts'} left`
          : 'Too many wrong attempts. Please request a new OTP',
      );
    }
    db.prepare(`DELETE FROM otp_codes WHERE mobile = ?`).run(mobile);

    const known = subscriberByMobile(context, mobile);
    if (known !== undefined) {
      db.prepare(
        `UPDATE subscribers SET device_id = ?, push_token = ?, installed = ? WHERE id = ?`,
      ).run(input.deviceid, input.token, input.installed, known.id);
      return accept('Login successful', {
        subscriberid: String(known.id),
        security_token: openSession(context, known.id),
      });
    }
    // A new number: a provisional id for the sign-up form, and a registration token that only
    // this phone holds; the sign-up operations need both for a while.
    const provisional = newToken();
    const registration = newToken();
    db.prepare(
      `INSERT INTO signups (mobile, provisional_hash, token_hash, device_id, push_token, installed,
           expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (mobile) DO UPDATE SET provisional_hash = excluded.provisional_hash,
           token_hash = excluded.token_hash, device_id = excluded.device_id,
           push_token = excluded.push_token, installed = excluded.installed,
           expires_at = excluded.expires_at`,
    ).run(
      mobile,
      digest(provisional),
      digest(registration),
      input.deviceid,
      input.token,
      input.installed,
      now + SIGNUP_LIFETIME_MS,
    );
    return accept('OTP verified successfully', {
      subscriberid: provisional,
      security_token: registration,
    });
  },

  GET_SIGN_UP_DATA: (input, context) => {
    const { db } = context;
    const signup = signupOfBearer(context);
    if (
      signup === undefined ||
      context.now() > signup.expires_at ||
      !sameDigest(digest(String(input.subscriberid)), signup.provisional_hash)
    ) {
      return refuse('Please verify your mobile number again');
    }
    const languages: Record<string, string> = {};
    for (const row of db.prepare(`SELECT key, name FROM languages ORDER BY sort`).all() as {
      key: string;
      name: string;
    }[]) {
      languages[row.key] = row.name;
    }
    const capitalinvestments: Record<string, { value: string }> = {};
    for (const row of db.prepare(`SELECT key, label FROM capital_bands ORDER BY sort`).all() as {
      key: string;
      label: string;
    }[]) {
      capitalinvestments[row.key] = { value: row.label };
    }
    return accept('Sign-up data', { languages, capitalinvestments });
  },

  USER_REGISTER: (input, context) => {
    const { db } = context;
    const now = context.now();
    const mobile = input.usermobile.trim();
    const signup = signupOfBearer(context);
    if (
      signup === undefined ||
      signup.mobile !== mobile ||
      now > signup.expires_at ||
      signup.device_id !== input.deviceid
    ) {
      return refuse('Please verify your mobile number with the OTP first');
    }
    if (subscriberByMobile(context, mobile) !== undefined) {
      db.prepare(`DELETE FROM signups WHERE mobile = ?`).run(mobile);
      return refuse('This mobile number is already registered. Please sign in');
    }
    if (unsafeLine(input.fullname)) return refuse(unsafeMessage('name'));
    const name = input.fullname.trim().replace(/\s+/g, ' ');
    if (name === '' || name.length > 60) return refuse('Please enter your full name');
    const email = input.emailid.trim();
    if (!isEmail(email) || email.length > 100) {
      return refuse('Please enter a valid email address');
    }
    const capital = input.inv_capital.trim();
    if (
      capital !== '' &&
      db.prepare(`SELECT 1 FROM capital_bands WHERE label = ?`).get(capital) === undefined
    ) {
      return refuse('Please choose your investment capital from the list');
    }
    let language = '';
    if (input.language.trim() !== '') {
      const row = db
        .prepare(`SELECT name FROM languages WHERE key = ?`)
        .get(input.language.trim()) as { name: string } | undefined;
      if (row === undefined) return refuse('Please choose a language from the list');
      language = row.name;
    }
    const register = db.transaction((): number => {
      const reps = (db.prepare(`SELECT COUNT(*) AS n FROM sales_reps`).get() as { n: number }).n;
      // A number that had an account before does not get the first-time offers again.
      const former = formerOffers(context, mobile);
      const inserted = db
        .prepare(
          `INSERT INTO subscribers (mobile, name, email, language, inv_capital, device_id,
               push_token, installed, referral_code, free_trial_used, first_purchase_done,
               created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          mobile,
          name,
          email,
          language,
          capital,
          input.deviceid,
          input.token,
          input.installed,
          `new-${newToken()}`,
          former.freeTrialUsed ? 1 : 0,
          former.paidBefore ? 1 : 0,
          now,
        );
      const id = Number(inserted.lastInsertRowid);
      db.prepare(`UPDATE subscribers SET referral_code = ?, rep_id = ? WHERE id = ?`).run(
        referralCodeFor(name, id),
        reps === 0 ? null : (id % reps) + 1,
        id,
      );
      db.prepare(`DELETE FROM signups WHERE mobile = ?`).run(mobile);
      return id;
    });
    const id = register();
    return accept('Registration successful', {
      subscriberid: String(id),
      security_token: openSession(context, id),
    });
  },

  LOGOUT: (_input, context) => {
    // Only the session whose token came with the request ends; the account's others stay.
    if (context.bearer !== null) endSession(context, context.bearer, context.subscriberId);
    return accept('You have been signed out', {});
  },
};
