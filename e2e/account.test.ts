/**
 * The account screens in the browser build against the reference service: the theme switch, the
 * profile, help and tickets, refer and earn, logout, and an account deleted and signed up again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  openPhone,
  type Product,
  type Session,
  signIn,
  startProduct,
} from './harness';

const DARK_BACKGROUND = 'rgb(36, 37, 39)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';
const SHOTS = process.env.QUORVIX_SHOTS ?? '';

let product: Product;
/** The demo user's session, shared by the journeys that stay signed in (codes are rationed). */
let demo: Session;

before(async () => {
  product = await startProduct();
  demo = await signIn(product.baseUrl);
});

after(async () => {
  await product?.stop();
});

/** The screen on top: the frame of the visible main region, with the header above it. */
const top = (page: Page) =>
  page.locator('[role="main"]').filter({ visible: true }).last().locator('..');

/**
 * Opens the profile as a person does: the services tab, then the initials in its top bar (named
 * "Profile", after the initials once they are known).
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await page
    .getByRole('button', { name: /^(.+, )?Profile$/ })
    .filter({ visible: true })
    .click();
  await top(page).getByRole('button', { name: 'Logout' }).waitFor();
}

/** Takes a picture of the page when asked to (QUORVIX_SHOTS names a folder). */
async function shoot(page: Page, label: string): Promise<void> {
  if (SHOTS !== '') await page.screenshot({ path: `${SHOTS}/${label.replace(/\W+/g, '-')}.png` });
}

/** Checks a screen with axe once it has settled, and takes its picture. */
async function look(page: Page, label: string): Promise<void> {
  await page.waitForTimeout(400);
  await checkAccessibility(page, label);
  await shoot(page, label);
}

const backgroundOf = (page: Page) =>
  page.getByTestId('app-root').evaluate((root) => getComputedStyle(root).backgroundColor);

async function callApi(operation: string, body: object, token?: string) {
  const response = await fetch(new URL(`RestApiNew/${operation}`, product.baseUrl), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = top(page).getByLabel(label, { exact: true });
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/**
 * A page signed in once, by storing the session as the app would: later reloads find only what
 * the app itself left on the device.
 */
async function signedInOnce(session: Session): Promise<Page> {
  const page = await openPhone(product.baseUrl);
  await page.evaluate(({ mobile, subscriberId, token }) => {
    window.localStorage.setItem(
      'UserData',
      JSON.stringify({ subscriber_id: subscriberId, mobile, deviceId: 'e2e-browser', token: '' }),
    );
    window.localStorage.setItem('securityToken', JSON.stringify({ mobile, token }));
  }, session);
  await page.reload();
  await page.getByRole('button', { name: 'Home', exact: true }).waitFor({ timeout: 15_000 });
  return page;
}

async function signedInHome(session: Session, dark = false): Promise<Page> {
  const page = await openPhone(product.baseUrl, { session, dark });
  await page.getByRole('button', { name: 'Home', exact: true }).waitFor({ timeout: 15_000 });
  return page;
}

describe('the account screens', () => {
  it('switches the whole app to dark and back, and a reload keeps the choice', async () => {
    const page = await signedInHome(demo);
    await openProfile(page);
    const toggle = top(page).getByRole('switch', { name: 'Dark theme' });
    await toggle.waitFor();
    assert.equal(await toggle.isChecked(), false);
    await look(page, 'profile light');

    await toggle.click();
    assert.equal(await toggle.isChecked(), true);
    assert.equal(await backgroundOf(page), DARK_BACKGROUND);
    await look(page, 'profile dark');
    // The screen below follows at once too.
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    assert.equal(await backgroundOf(page), DARK_BACKGROUND);

    await page.reload();
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await backgroundOf(page), DARK_BACKGROUND);
    await openProfile(page);
    const again = top(page).getByRole('switch', { name: 'Dark theme' });
    assert.equal(await again.isChecked(), true);
    await again.click();
    assert.equal(await backgroundOf(page), LIGHT_BACKGROUND);
    // A reload comes back to the screen it was on, over the home tabs.
    await page.reload();
    await page.waitForURL(/\/profile$/, { timeout: 15_000 });
    await top(page).getByRole('switch', { name: 'Dark theme' }).waitFor({ timeout: 15_000 });
    assert.equal(await backgroundOf(page), LIGHT_BACKGROUND);
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    await page.close();
  });

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    it(`edits the profile, reads help, FAQ and about, and refers friends (${theme})`, async () => {
      const session = demo;
      const page = await signedInHome(session, dark);

      await openProfile(page);
      await top(page).getByRole('button', { name: 'View Details' }).click();
      await top(page).getByRole('button', { name: 'Edit profile' }).click();
      await top(page).getByText('Edit Profile').waitFor();
      await look(page, `edit profile ${theme}`);
      const name = dark ? 'Rahul Kumar Sharma' : 'Rahul Sharma';
      await typeInto(page, 'Name', name);
      await top(page).getByRole('button', { name: 'Update Profile' }).click();
      await page.getByText('Profile updated successfully').waitFor();
      const showsNewName = async (screen: string) => {
        await top(page).getByText(name, { exact: true }).waitFor();
        assert.equal(
          await top(page)
            .getByText(dark ? 'RKS' : 'RS', { exact: true })
            .count(),
          1,
          screen,
        );
      };
      // Back on the details, then on the profile below them.
      await top(page).getByRole('button', { name: 'Edit profile' }).waitFor();
      await showsNewName('details');
      await look(page, `profile details ${theme}`);
      // The details screen's top bar lies outside its main region.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await top(page).getByRole('button', { name: 'View Details' }).waitFor();
      await showsNewName('profile');

      await top(page).getByRole('button', { name: 'About us' }).click();
      await top(page).getByText('About Us').waitFor();
      await top(page).getByText('Who we are').waitFor();
      await look(page, `about ${theme}`);
      await top(page).getByRole('button', { name: 'Back' }).click();

      await top(page).getByRole('button', { name: 'FAQ’s' }).click();
      const first = top(page).getByRole('button', { expanded: false }).first();
      await first.click();
      await top(page).getByRole('button', { expanded: true }).waitFor();
      await look(page, `faq ${theme}`);
      await top(page).getByRole('button', { name: 'Back' }).click();

      await top(page).getByRole('button', { name: 'Refer & Earn' }).click();
      await top(page).getByText('Rewards').waitFor();
      await top(page).getByText(/₹ \d/).waitFor();
      await look(page, `refer and earn ${theme}`);
      await top(page).getByRole('button', { name: 'How it works?' }).click();
      await page.getByRole('dialog', { name: 'How it works?' }).waitFor();
      await look(page, `how it works ${theme}`);
      await page.getByRole('button', { name: 'Okay' }).click();
      await top(page)
        .getByRole('button', { name: /Your Balance/ })
        .click();
      await top(page).getByText('History', { exact: true }).waitFor();
      await top(page).getByText('Transferred to bank account').waitFor();
      await look(page, `wallet history ${theme}`);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page)
        .getByRole('button', { name: /View your Referrals/ })
        .click();
      await top(page).getByText('Vikram Singh').waitFor();
      // A friend named in lower case shows with a capital.
      await top(page).getByText('Amit patel').waitFor();
      await top(page).getByText('₹ 500', { exact: true }).waitFor();
      await look(page, `my referrals ${theme}`);
      await page.close();
    });

    it(`raises a ticket and finds it with its reply in the history (${theme})`, async () => {
      const session = demo;
      const page = await signedInHome(session, dark);
      await openProfile(page);
      await top(page).getByRole('button', { name: 'Help & Support' }).click();
      await top(page).getByRole('button', { name: 'WhatsApp Support' }).waitFor();
      await look(page, `help ${theme}`);
      await top(page).getByRole('button', { name: 'Raise a Ticket' }).click();
      await top(page).getByText('Timing of intraday calls').waitFor();
      await top(page).getByRole('button', { name: 'Select Ticket' }).click();
      await look(page, `tickets categories open ${theme}`);
      await top(page).getByRole('radio', { name: 'Subscription', exact: true }).click();
      await look(page, `tickets form ${theme}`);

      const subject = `<b>App ${theme}</b> question`;
      await typeInto(page, 'Enter subject', subject);
      await typeInto(page, 'Enter message', 'Where do I see the <i>expiry</i> of my plan?');
      await top(page).getByRole('button', { name: 'Submit Request' }).click();
      await page.getByText('Your ticket has been raised successfully').waitFor();
      await top(page).getByRole('button', { name: 'Raise a Ticket' }).waitFor({ timeout: 5000 });

      await top(page).getByRole('button', { name: 'Raise a Ticket' }).click();
      const card = top(page).getByText(subject, { exact: true });
      await card.waitFor();
      await card.click();
      const dialog = page.getByRole('dialog', { name: subject });
      await dialog.getByText('Reply from Quorvix').waitFor();
      await look(page, `ticket details ${theme}`);
      await dialog.click();
      await dialog.waitFor({ state: 'hidden' });

      await top(page).getByText('Timing of intraday calls').click();
      const unanswered = page.getByRole('dialog', { name: 'Timing of intraday calls' });
      await unanswered.getByText('At what time').waitFor();
      assert.equal(await unanswered.getByText('Reply from Quorvix').count(), 0);
      await page.close();
    });
  }

  it('logs out: the session ends on the service and no signed-in screen comes back', async () => {
    const session = await signIn(product.baseUrl);
    const page = await signedInOnce(session);
    await openProfile(page);
    await top(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Do you want to logout ?').waitFor();
    await shoot(page, 'logout dialog light');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Continue with Phone Number' }).waitFor();

    const after = await callApi(
      'getProfileDetails',
      { subscriberid: session.subscriberId },
      session.token,
    );
    assert.notEqual(after.body.success, true, 'the old session no longer opens the profile');

    await page.reload();
    await page.getByLabel('next', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('button', { name: 'Home', exact: true }).count(), 0);
    const kept = await page.evaluate(() => Object.keys(window.localStorage).sort());
    assert.equal(kept.includes('UserData') || kept.includes('securityToken'), false);
    // Back leads out of the app or to a signed-out screen, never to a signed-in one.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Home', exact: true }).count(), 0);
    await page.close();
  });

  it('deletes a new account, after which the number signs up as new', async () => {
    const mobile = '9000000071';
    const deviceid = 'e2e-browser';
    await callApi('getOtp', { usermobile: mobile, deviceid, smstoken: '' });
    const code = async () => {
      const outbox = (await (await fetch(new URL('/dev/api/outbox', product.baseUrl))).json()) as {
        mobile: string;
        code: string;
      }[];
      return outbox.find((entry) => entry.mobile === mobile)?.code ?? '';
    };
    const checked = await callApi('checkLogin', {
      usermobile: mobile,
      otp: await code(),
      deviceid,
      token: '',
      installed: '',
    });
    const provisional = checked.body.result as { security_token: string };
    const registered = await callApi(
      'userRegistration',
      {
        usermobile: mobile,
        emailid: 'kiran.rao@example.com',
        fullname: 'Kiran Rao',
        deviceid,
        inv_capital: '',
        token: '',
        installed: '',
        language: '',
      },
      provisional.security_token,
    );
    const result = registered.body.result as { subscriberid: string; security_token: string };
    const session = { mobile, subscriberId: result.subscriberid, token: result.security_token };

    const page = await signedInHome(session, true);
    await openProfile(page);
    await top(page).getByRole('button', { name: 'Refer & Earn' }).click();
    await top(page).getByText('Rewards').waitFor();
    await top(page)
      .getByRole('button', { name: /View your Referrals/ })
      .click();
    await top(page).getByText('Nobody has clicked on your referral link yet').waitFor();
    await look(page, 'invite dark');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Back' }).click();

    await top(page).getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('Are you sure you want to delete your account ?').waitFor();
    await shoot(page, 'delete dialog dark');
    await page.getByRole('button', { name: 'Yes' }).click();
    // The note goes to the message bar, which leaves the way on open.
    await page.getByText('Your account has been deleted').waitFor();
    await page.getByRole('button', { name: 'Continue with Phone Number' }).click();

    const number = page.getByLabel('Mobile Number', { exact: true });
    await number.click();
    await page.keyboard.type(mobile);
    await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
    await page.getByText('Verification', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await page.getByLabel('Digit 1 of 6').fill(await code());
    await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
    await page.getByText('Select your Language', { exact: true }).waitFor({ timeout: 10_000 });
    await page.close();
  });
});
