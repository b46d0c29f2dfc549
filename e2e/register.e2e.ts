/*
 * Drives the registration form and the document screens in a browser against a simulator, checking
 * both what the page shows and what it sent. The page fills and submits; `sim.control` changes the
 * simulator's state or reads back the e-mailed code, and `sim.requests` returns the recorded calls
 * for comparison. Whatever shapes a screen's first load, such as the language, a token, a fault or
 * hostile text, is set before the `goto` that opens it. One group of tests answers the document
 * request itself through `page.route`, so that the exact markup is known.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_MARKS } from '../sim/content.ts';
import { DEFAULT_AGENT_ID } from '../sim/envScript.ts';
import { test, expect, inEnglish, stored, withToken } from './fixtures';

/**
 * Returns a locator, not an element, so the same call can wait for a toast that is not up yet and
 * later for it to go.
 */
const toast = (page: Page) => page.locator('.adm-toast-main');

test.describe('registration', () => {
  test('sign-in links to it; a new user registers with the e-mailed code and signs in as themselves', async ({
    page,
    sim,
  }) => {
    const email = 'newcomer@example.com';
    await page.goto('/#/login');
    await page.getByRole('link', { name: 'Register an Account' }).click();
    await expect(page).toHaveURL(/#\/register$/);
    await expect(page.getByRole('heading', { name: 'Register an Account' })).toBeVisible();

    await page.getByPlaceholder('Please enter your email').fill(email);
    await page.getByPlaceholder('Please enter your nickname').fill('Newcomer');
    const passwords = page.getByPlaceholder('Please enter your password');
    await passwords.nth(0).fill('secret99');
    // One character short of the first field. Leaving the field is what brings up the mismatch
    // message, before any submit.
    await passwords.nth(1).fill('secret9');
    await passwords.nth(1).blur();
    await expect(toast(page)).toHaveText('The two passwords do not match, please re-enter');
    // The toast is waited out so that the next toast check cannot meet this text.
    await expect(toast(page)).toBeHidden();
    await passwords.nth(1).fill('secret99');

    const codeButton = page.locator('.auth_code_btn');
    await codeButton.click();
    // The disabled button shows that the click has taken effect; only then is the simulator asked
    // for the code that belongs to this address.
    await expect(codeButton).toBeDisabled();
    const { code } = await sim.control<{ code: string }>('code', {}, { email });
    await page.getByPlaceholder('Please enter verification code').fill(code);

    // Submitted first with both boxes unticked, to show that agreement is demanded. The form keeps
    // its values, so the second submit needs only the two ticks.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Please read and agree to the Privacy Policy');
    await expect(toast(page)).toBeHidden();
    await page.locator('.register_agreement .adm-checkbox').nth(0).click();
    await page.locator('.register_agreement .adm-checkbox').nth(1).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    // Registering does not sign the user in: there is no token until the log-in further down. The
    // read does not retry, so it follows the wait for the address.
    expect(await stored(page, 'Token')).toBeNull();

    const [sent] = await sim.requests('/user/register');
    // Only the listed fields are compared, so others in the request do not fail the test. The code
    // must be the one read back from the simulator.
    expect(sent.fields).toMatchObject({
      loginname: email,
      nick: 'Newcomer',
      authCode: code,
      agentId: DEFAULT_AGENT_ID,
      invitationId: '',
    });

    await page.getByPlaceholder('Please enter your email').fill(email);
    await page.getByPlaceholder('Please enter your password').fill('secret99');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await page.goto('/#/user');
    // The nickname typed at registration ties the session to the new account rather than to the
    // simulator's ready-made one.
    await expect(page.locator('.user_nick')).toHaveText('Newcomer');
  });

  test('an invitation link sends its id; an agent in the address is shown but the default is sent', async ({
    page,
    sim,
  }) => {
    // The account behind `sim.credentials` serves as the inviter, so the link carries an id the
    // simulator knows.
    const inviter = sim.server.sim.findByLogin(sim.credentials.email)!;
    const email = 'invited@example.com';
    await page.goto(`/#/register?invitationId=${inviter.id}&agentId=b3n8q1w6`);
    await expect(page.locator('input[name="agentId"]')).toHaveValue('b3n8q1w6');
    await page.getByPlaceholder('Please enter your email').fill(email);
    await page.getByPlaceholder('Please enter your nickname').fill('Invited');
    await page.getByPlaceholder('Please enter your password').nth(0).fill('secret99');
    await page.getByPlaceholder('Please enter your password').nth(1).fill('secret99');
    await page.locator('.auth_code_btn').click();
    await expect(page.locator('.auth_code_btn')).toBeDisabled();
    const { code } = await sim.control<{ code: string }>('code', {}, { email });
    await page.getByPlaceholder('Please enter verification code').fill(code);
    await page.locator('.register_agreement .adm-checkbox').nth(0).click();
    await page.locator('.register_agreement .adm-checkbox').nth(1).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    const [sent] = await sim.requests('/user/register');
    // The id is made text because the match is strict about types: 7 would not equal '7'. The
    // agent sent is the default although the field showed b3n8q1w6.
    expect(sent.fields).toMatchObject({ invitationId: String(inviter.id), agentId: DEFAULT_AGENT_ID });
    // The agent list is fetched once in the whole visit; a second fetch would fail here.
    expect(await sim.requests('/user/agentList')).toHaveLength(1);
  });

  test('a taken e-mail is refused and the form keeps its values', async ({ page, sim }) => {
    await page.goto('/#/register');
    await page.getByPlaceholder('Please enter your email').fill(sim.credentials.email);
    await page.getByPlaceholder('Please enter your nickname').fill('Again');
    await page.getByPlaceholder('Please enter your password').nth(0).fill('secret99');
    await page.getByPlaceholder('Please enter your password').nth(1).fill('secret99');
    // No code is requested in this test. The typed one only fills the field, and the refusal
    // expected is the one about the e-mail.
    await page.getByPlaceholder('Please enter verification code').fill('123456');
    await page.locator('.register_agreement .adm-checkbox').nth(0).click();
    await page.locator('.register_agreement .adm-checkbox').nth(1).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Email is already registered');
    await expect(page).toHaveURL(/#\/register$/);
    await expect(page.getByPlaceholder('Please enter your nickname')).toHaveValue('Again');
  });
});

test.describe('documents', () => {
  test('the hostile agreement, opened from registration without a sign-in, runs no script and shows its text', async ({
    page,
    sim,
  }) => {
    await sim.control('hostile-content', { documents: true });
    await inEnglish(page);
    await page.goto('/#/register');
    await page.getByRole('link', { name: 'Service Agreement' }).click();
    await expect(page).toHaveURL(/#\/public\/serviceAgreement$/);
    const doc = page.locator('.doc_view');
    // Waiting for the text first gives the absence checks below something to bear on: they would
    // also pass on a block that is still empty.
    await expect(doc).toContainText(HOSTILE_MARKS.visibleText);
    await expect(doc.locator('b').first()).toHaveText('1. Accounts.');

    // `?? null` turns an unset flag into null, since toBeNull fails on undefined.
    expect(await page.evaluate(`window.${HOSTILE_MARKS.scriptFlag} ?? null`)).toBeNull();
    await expect(doc.locator('script, style, form, input, button, textarea, svg')).toHaveCount(0);
    // Gathers the attribute names of every element inside the document and keeps those that start
    // with "on" or are exactly "style": "onclick" would be listed, "href" would not.
    expect(
      await doc.evaluate((el) =>
        [...el.querySelectorAll('*')]
          .flatMap((n) => n.getAttributeNames())
          .filter((a) => /^on|^style$/.test(a)),
      ),
    ).toEqual([]);
    // This text stays but has lost its address, while the ordinary https link beside it is kept
    // and opens in a new tab.
    await expect(doc.getByText('full terms')).not.toHaveAttribute('href');
    const online = doc.getByRole('link', { name: 'terms online' });
    await expect(online).toHaveAttribute('href', 'https://example.com/terms');
    await expect(online).toHaveAttribute('target', '_blank');
    await expect(online).toHaveAttribute('rel', 'noopener noreferrer');
    // Some script runs only on a click, so the text and a paragraph are clicked before the flag is
    // read again.
    await doc.getByText('full terms').click();
    await doc.locator('p', { hasText: 'Accounts' }).click();
    expect(await page.evaluate(`window.${HOSTILE_MARKS.scriptFlag} ?? null`)).toBeNull();
    // The body's computed colour would change if a style rule from the document reached the whole
    // page.
    expect(await page.evaluate('getComputedStyle(document.body).backgroundColor')).not.toBe(
      HOSTILE_MARKS.styleColour,
    );

    const [req] = await sim.requests('/platform/information/serviceAgreement');
    // Opened signed out, the document must be requested without a token, yet still in the chosen
    // language.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['accept-language']).toBe('en');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/register$/);
  });

  test('the signed-in privacy policy comes in the stored language, with the token', async ({ page, sim }) => {
    // The stored value is JSON, so the quotes belong to it. An init script runs before the page's
    // own scripts, in time for the first request.
    await page.addInitScript(() => localStorage.setItem('language', '"de"'));
    await withToken(page, await sim.login());
    await page.goto('/#/account/privacy');
    await expect(page.locator('.nav_bar_title')).toHaveText('Datenschutzerklärung');
    await expect(page.locator('.doc_view h3')).toHaveText('Datenschutzerklärung');
    const [req] = await sim.requests('/platform/information/privacyPolicy');
    expect(req.headers).toMatchObject({ 'accept-language': 'de', authorization: 'Bearer ***' });
  });

  // The language is part of each title because Playwright refuses two tests with the same title in
  // one file.
  for (const language of ['en', 'de']) {
    test(`in ${language}, a formatted document keeps its centring and its mail, phone and page links, its styles kept inside its box`, async ({
      page,
    }, info) => {
      // The size fits the probe below: x = 180 is the middle of 360, and y = 6 falls halfway down
      // the 12px strip that the document tries to lay over the header.
      await page.setViewportSize({ width: 360, height: 740 });
      // The language is passed as an argument because the function runs in the page and cannot see
      // this file's variables.
      await page.addInitScript((l) => localStorage.setItem('language', JSON.stringify(l)), language);
      const formatted = [
        '<p style="text-align:center"><b>Our policy</b></p>',
        '<p>Contact <a href="mailto:privacy@example.com">privacy@example.com</a>, <a href="tel:+441234567">call us</a> or read <a href="#/public/serviceAgreement">the agreement</a>.</p>',
        // Placed over the page's top edge, it would lie over the header.
        '<p style="position:fixed;top:0;left:0;right:0;height:12px;z-index:9999;background:rgb(255, 0, 0)"></p>',
      ].join('\n');
      // Must be in place before the `goto`, or the request would go to the simulator and bring its
      // own text.
      await page.route('**/platform/information/privacyPolicy', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 200, msg: '', data: formatted }),
        }),
      );
      await page.goto('/#/public/privacy');
      const doc = page.locator('.doc_view');
      const centred = doc.locator('p', { hasText: 'Our policy' });
      await expect(centred).toHaveCSS('text-align', 'center');
      await expect(doc.getByRole('link', { name: 'privacy@example.com' })).toHaveAttribute(
        'href',
        'mailto:privacy@example.com',
      );
      await expect(doc.getByRole('link', { name: 'call us' })).toHaveAttribute('href', 'tel:+441234567');
      const agreement = doc.getByRole('link', { name: 'the agreement' });
      await expect(agreement).toHaveAttribute('href', '#/public/serviceAgreement');
      // A link to another page of the app has no target, so it opens in the same tab, unlike the
      // outside link in the hostile document.
      await expect(agreement).not.toHaveAttribute('target');
      // The fixed box is laid out and clipped inside the document's box: the header stays on top.
      expect(
        await page.evaluate(() => document.elementFromPoint(180, 6)?.closest('.doc_header') !== null),
      ).toBe(true);
      // Waits for the container's running animations, so that the screenshot does not catch it
      // part-way through.
      await page
        .locator('.doc_container')
        .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      await page.screenshot({ path: info.outputPath(`document-${language}.png`) });
    });
  }

  test('a refused document leaves an empty block under its header', async ({ page, sim }) => {
    await inEnglish(page);
    // The fault's own message is what the toast must show, so the two texts have to stay the same.
    await sim.fault('/platform/information/privacyPolicy', { kind: 'code', code: 500, msg: 'Maintenance' });
    await page.goto('/#/public/privacy');
    await expect(toast(page)).toHaveText('Maintenance');
    await expect(page.locator('.doc_header_title')).toHaveText('Privacy Policy');
    await expect(page.locator('.doc_view')).toBeEmpty();
    await expect(page).toHaveURL(/#\/public\/privacy$/);
  });
});
