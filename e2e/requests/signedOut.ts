/*
 * Request cases for the login and register screens and, through `docCases`, for two public
 * documents. Where a tap sends the request, `prepare` brings the form to the point of sending and
 * `act` makes that one tap; the agent list goes out on opening and needs neither. `done` then
 * states what an answer changes on the screen, and `kept` what must still stand without one.
 */
import { expect } from '@playwright/test';
import { button, docCases, noMask, type RequestCase } from './case';

/** Sign-in, registration and the documents readable without a sign-in. */
export const SIGNED_OUT_SCREENS: RequestCase[] = [
  {
    module: 'login/api',
    fn: 'USER_LOGIN',
    route: '/login',
    action: 'Log in',
    signedIn: false,
    masked: true,
    prepare: async ({ page, sim }) => {
      await page.getByPlaceholder('Please enter your email').fill(sim.credentials.email);
      await page.getByPlaceholder('Please enter your password').fill(sim.credentials.password);
    },
    act: ({ page }) => button(page, 'Log in').click(),
    done: async ({ page }) => expect(page).toHaveURL(/#\/home$/),
    // Without a sign-in the form stays up with the typed email, so the user need not enter it
    // again.
    kept: async ({ page, sim }) => {
      await expect(page.getByPlaceholder('Please enter your email')).toHaveValue(sim.credentials.email);
    },
  },
  {
    module: 'services/account',
    fn: 'SEND_VERIFY_CODE',
    route: '/login',
    action: 'Get Code',
    signedIn: false,
    prepare: async ({ page, sim }) => {
      // The switch to code login comes before the email is filled, so the address goes into the
      // form whose code button `act` taps.
      await button(page, 'Verification Code Login').click();
      await page.getByPlaceholder('Please enter your email').fill(sim.credentials.email);
    },
    act: ({ page }) => page.locator('.login_code_btn').click(),
    // The label must be digits alone, as in a bare countdown: "59" passes, while "Get Code" or
    // "59s" does not.
    done: async ({ page }) => expect(page.locator('.login_code_btn')).toHaveText(/^\d+$/),
    kept: async ({ page }) => expect(page.locator('.login_code_btn')).toHaveText('Get Code'),
    // The sign-in screen speaks for a refused code itself, in place of the request's message.
    says: {
      sentence: 'Send verification code failed',
      key: 'Send verification code failed',
      html: 'Send verification code failed',
      null: 'Send verification code failed',
      drop: 'Send verification code failed',
      signedOut: 'Send verification code failed',
    },
  },
  {
    module: 'services/account',
    fn: 'SEND_VERIFY_CODE',
    route: '/register',
    action: 'Get Code',
    signedIn: false,
    prepare: ({ page }) => page.getByPlaceholder('Please enter your email').fill('newcomer@example.com'),
    act: ({ page }) => page.locator('.auth_code_btn').click(),
    done: async ({ page }) => expect(page.locator('.auth_code_btn')).toBeDisabled(),
    kept: async ({ page }) => expect(page.locator('.auth_code_btn')).toHaveText('Get Code'),
  },
  {
    module: 'register/api',
    fn: 'USER_REGISTER_ID',
    route: '/register',
    action: 'open',
    signedIn: false,
    // The agent list has no view of its own; the form is what must stand.
    done: async ({ page }) => expect(page.getByPlaceholder('Please enter your nickname')).toBeVisible(),
  },
  {
    module: 'register/api',
    fn: 'USER_REGISTER',
    route: '/register',
    action: 'Submit',
    signedIn: false,
    // Submitting needs a real code, so this setup sends a code request of its own before the
    // registration under test.
    prepare: async ({ page, sim }) => {
      const email = 'newcomer@example.com';
      await page.getByPlaceholder('Please enter your email').fill(email);
      await page.getByPlaceholder('Please enter your nickname').fill('Newcomer');
      // Both password fields carry the same placeholder, so only their order tells them apart; the
      // two values must match.
      await page.getByPlaceholder('Please enter your password').nth(0).fill('secret99');
      await page.getByPlaceholder('Please enter your password').nth(1).fill('secret99');
      await page.locator('.auth_code_btn').click();
      // The button is disabled once the code request has succeeded. Without this wait, the
      // simulator could be asked for a code it has not issued yet.
      await expect(page.locator('.auth_code_btn')).toBeDisabled();
      // The code is looked up by address, so this must be the same email the form was filled with.
      const { code } = await sim.control<{ code: string }>('code', {}, { email });
      await page.getByPlaceholder('Please enter verification code').fill(code);
      await page.locator('.register_agreement .adm-checkbox').nth(0).click();
      await page.locator('.register_agreement .adm-checkbox').nth(1).click();
      await noMask(page);
    },
    act: ({ page }) => button(page, 'Submit').click(),
    // The `$` anchors the hash route: "#/login" passes, "#/login/x" or "#/register" does not.
    done: async ({ page }) => expect(page).toHaveURL(/#\/login$/),
    kept: async ({ page }) =>
      expect(page.getByPlaceholder('Please enter your nickname')).toHaveValue('Newcomer'),
  },
  docCases('public/privacy/api', 'PRIVACY_POLICY', '/public/privacy', 'Privacy Policy', false),
  docCases(
    'public/serviceAgreement/api',
    'SERVICE_AGREEMENT',
    '/public/serviceAgreement',
    'Service Agreement',
    false,
  ),
];
