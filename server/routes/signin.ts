import { formerOffers } from '../accounts';
import { accept, type Context, type Handlers, refuse } from '../protocol';
import {
  capitalBands,
  isCapitalBand,
  languageName,
  languages as languageList,
  salesRepCount,
} from '../repositories/choices';
import {
  codeOf,
  countWrongTry,
  deleteCode,
  deleteCodesExpiredBefore,
  deleteCodesOf,
  deleteSendsUpTo,
  insertSend,
  saveCode,
  sendsTo,
} from '../repositories/codes';
import {
  deleteSignup,
  deleteSignupsExpiredBefore,
  saveSignup,
  signupByToken,
  type SignupRow,
} from '../repositories/signups';
import {
  insertSubscriber,
  setReferralCodeAndRep,
  subscriberByMobile,
  updateDevice,
} from '../repositories/subscribers';
import { referralCodeFor } from '../rules/codes';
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

const codeDigest = (context: Context, mobile: string, code: string): string =>
  keyedDigest(context.settings.secret, `${mobile}:${code}`);

/** The verified new number whose registration token came with the request. */
const signupOfBearer = (context: Context): SignupRow | undefined =>
  context.bearer === null ? undefined : signupByToken(context.db, digest(context.bearer));

/** Removes the codes long expired and the sign-ups of numbers that never registered in time. */
function purgeExpired(context: Context, now: number): void {
  const { db } = context;
  deleteCodesExpiredBefore(db, now - OTP_KEPT_EXPIRED_MS);
  deleteSignupsExpiredBefore(db, now);
  deleteSendsUpTo(db, now - HOUR_MS);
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
    const usertype = subscriberByMobile(db, mobile) === undefined ? NEW_USER : KNOWN_USER;
    const now = context.now();
    purgeExpired(context, now);
    const last = codeOf(db, mobile, device);
    if (last !== undefined && now - last.sent_at < OTP_RESEND_GAP_MS) {
      const wait = Math.ceil((OTP_RESEND_GAP_MS - (now - last.sent_at)) / 1000);
      // The code sent a moment ago stays valid.
      return refuse(`Please wait ${wait} seconds before asking for a new OTP`, { usertype });
    }
    const sends = sendsTo(db, mobile, device);
    if (sends.device >= OTP_SENDS_PER_HOUR || sends.all >= OTP_SENDS_PER_NUMBER_PER_HOUR) {
      return refuse('Too many OTP requests. Please try again after some time', { usertype });
    }
    if (context.sendSms === undefined) {
      return refuse('We could not send the OTP right now, please try again later', { usertype });
    }
    const code = newOtp();
    db.transaction(() => {
      saveCode(db, {
        mobile,
        device,
        hash: codeDigest(context, mobile, code),
        sentAt: now,
        expiresAt: now + OTP_LIFETIME_MS,
      });
      insertSend(db, mobile, device, now);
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
    const row = codeOf(db, mobile, device);
    if (row === undefined) return refuse('Please request an OTP first');
    if (now > row.expires_at) {
      deleteCode(db, mobile, device);
      return refuse('This OTP has expired. Please request a new one');
    }
    if (row.tries >= OTP_TRIES) return refuse('Too many wrong attempts. Please request a new OTP');
    const code = input.otp.trim();
    if (!/^\d{6}$/.test(code) || !sameDigest(codeDigest(context, mobile, code), row.code_hash)) {
      countWrongTry(db, mobile, device);
      const left = OTP_TRIES - row.tries - 1;
      return refuse(
        left > 0
          ? `Invalid OTP. ${left} ${left === 1 ? 'attempt' : 'attempts'} left`
          : 'Too many wrong attempts. Please request a new OTP',
      );
    }
    deleteCodesOf(db, mobile);

    const known = subscriberByMobile(db, mobile);
    if (known !== undefined) {
      updateDevice(db, known.id, {
        deviceId: input.deviceid,
        pushToken: input.token,
        installed: input.installed,
      });
      return accept('Login successful', {
        subscriberid: String(known.id),
        security_token: openSession(context, known.id),
      });
    }
    // A new number: a provisional id for the sign-up form, and a registration token that only
    // this phone holds; the sign-up operations need both for a while.
    const provisional = newToken();
    const registration = newToken();
    saveSignup(db, {
      mobile,
      provisionalHash: digest(provisional),
      tokenHash: digest(registration),
      device: input.deviceid,
      pushToken: input.token,
      installed: input.installed,
      expiresAt: now + SIGNUP_LIFETIME_MS,
    });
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
    for (const row of languageList(db)) languages[row.key] = row.name;
    const capitalinvestments: Record<string, { value: string }> = {};
    for (const row of capitalBands(db)) capitalinvestments[row.key] = { value: row.label };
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
    if (subscriberByMobile(db, mobile) !== undefined) {
      deleteSignup(db, mobile);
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
    if (capital !== '' && !isCapitalBand(db, capital)) {
      return refuse('Please choose your investment capital from the list');
    }
    let language = '';
    if (input.language.trim() !== '') {
      const name = languageName(db, input.language.trim());
      if (name === undefined) return refuse('Please choose a language from the list');
      language = name;
    }
    const register = db.transaction((): number => {
      const reps = salesRepCount(db);
      // A number that had an account before does not get the first-time offers again.
      const former = formerOffers(context, mobile);
      const id = insertSubscriber(db, {
        mobile,
        name,
        email,
        language,
        capital,
        deviceId: input.deviceid,
        pushToken: input.token,
        installed: input.installed,
        referralCode: `new-${newToken()}`,
        freeTrialUsed: former.freeTrialUsed,
        paidBefore: former.paidBefore,
        createdAt: now,
      });
      setReferralCodeAndRep(db, id, referralCodeFor(name, id), reps === 0 ? null : (id % reps) + 1);
      deleteSignup(db, mobile);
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
