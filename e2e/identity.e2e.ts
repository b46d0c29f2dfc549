/*
 * The identity form is filled in a real browser with two photos and two text fields, and the
 * simulator's request log shows what reached the server. The first test follows a full submission
 * back to the user centre, the others cover refused and removed photos. Masked toasts set the
 * pace: a step that follows one waits for its mask to go, so the next click or the next toast
 * can't be confused with it.
 */
import { test, expect } from './fixtures';
import { PNG, signIn, toast } from './session';

/**
 * Builds an upload from memory, so no picture file is needed on disk. Both photos carry the same
 * bytes; only the name differs.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

test.describe('identity verification', () => {
  test('both photos and the form, then back on the user centre with the check in progress', async ({
    page,
    sim,
  }) => {
    const me = await signIn(page, sim);
    await page.goto('/#/user');
    // Changing the hash keeps the document loaded and leaves the user centre just behind the form
    // in the history, which is where the test expects to land after submitting.
    await page.evaluate(() => {
      window.location.hash = '#/authentication';
    });
    await expect(page.getByRole('heading', { name: 'Authentication' })).toBeVisible();

    // With neither photo chosen, the message names the reverse side. The last test, where only the
    // back photo is left, gets the front side's message instead.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Please upload the reverse side of your ID card');
    expect(await sim.requests('/user/account/openPaySubmit')).toHaveLength(0);

    await page.getByLabel('Full Name').fill('Ada Trader');
    await page.getByLabel('ID number').fill('X1234567');
    const uploaders = page.locator('.auth_uploader input[type=file]');
    // The front photo goes first and its preview is awaited before the back one is chosen, because
    // the check below takes uploads[0] as the front and uploads[1] as the back.
    await uploaders.nth(0).setInputFiles(photo('front.png'));
    await expect(
      page.locator('.auth_uploader').nth(0).locator('.adm-image-uploader-cell img'),
    ).toHaveAttribute('src', /^blob:/);
    await uploaders.nth(1).setInputFiles(photo('back.png'));
    await expect(
      page.locator('.auth_uploader').nth(1).locator('.adm-image-uploader-cell img'),
    ).toHaveAttribute('src', /^blob:/);
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 4000 });
    // Listening starts before the click and is awaited after it; begun later, it could miss a
    // quick answer.
    const answered = page.waitForResponse((r) => r.url().endsWith('/user/account/openPaySubmit'));
    await page.getByRole('button', { name: 'Submit' }).click();
    // The user centre's own loading toast follows at once, so the answer is read off the wire.
    expect(await (await answered).json()).toMatchObject({
      code: 200,
      msg: 'Submitted, verification in progress',
    });
    await expect(page).toHaveURL(/#\/user$/);

    const [sent] = await sim.requests('/user/account/openPaySubmit');
    const { uploads } = await sim.control<{ uploads: Array<{ id: string }> }>('ledger-state');
    // The form sends the ids of pictures uploaded earlier, not the pictures. toEqual also rules
    // out additional fields.
    expect(sent.fields).toEqual({
      username: 'Ada Trader',
      cardNo: 'X1234567',
      cardNoFrontImg: uploads[0].id,
      cardNoOppositeImg: uploads[1].id,
    });
    expect((await me.api<{ walletInfoStatus: number }>('/user/info')).data?.walletInfoStatus).toBe(3);

    const row = page.getByText('Verification in Progress');
    await expect(row).toBeVisible();
    await row.click();
    await expect(page).toHaveURL(/#\/user$/);
  });

  for (const language of ['en', 'de']) {
    test(`in ${language}, a refused photo leaves either side's add tile as it was`, async ({
      page,
      sim,
    }, info) => {
      await page.setViewportSize({ width: 360, height: 740 });
      // Has to be registered before the first navigation, so that the language is in storage when
      // the app starts.
      await page.addInitScript((l) => localStorage.setItem('language', JSON.stringify(l)), language);
      await signIn(page, sim);
      await page.goto('/#/authentication');
      const uploaders = page.locator('.auth_uploader input[type=file]');
      // The name and MIME type say PNG but the bytes are plain text, so only a check of the
      // content can refuse it.
      const notAPicture = { name: 'front.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') };
      await uploaders.nth(0).setInputFiles(notAPicture);
      // Waiting for one mask first gives the wait for none its meaning, as that would pass at once
      // before the toast appears. The first toast must also be gone before the second photo, or it
      // would be counted as the second one's.
      await expect(page.locator('.adm-toast-mask')).toHaveCount(1);
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 4000 });
      await uploaders.nth(1).setInputFiles({ ...notAPicture, name: 'back.png' });
      await expect(page.locator('.adm-toast-mask')).toHaveCount(1);
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 4000 });
      await expect(page.locator('.auth_uploader .adm-image-uploader-cell')).toHaveCount(0);
      await expect(page.locator('.auth_upload_cell')).toHaveCount(2);
      await page.locator('.auth_photos').screenshot({ path: info.outputPath(`refused-${language}.png`) });
    });
  }

  test('a removed photo must be chosen again before the form goes', async ({ page, sim }) => {
    await signIn(page, sim);
    await page.goto('/#/authentication');
    await page.getByLabel('Full Name').fill('Ada Trader');
    await page.getByLabel('ID number').fill('X1234567');
    const uploaders = page.locator('.auth_uploader input[type=file]');
    await uploaders.nth(0).setInputFiles(photo('front.png'));
    await uploaders.nth(1).setInputFiles(photo('back.png'));
    // Two delete buttons mean both photos were accepted. The first in document order belongs to
    // the front side, so removing it leaves only the back.
    await expect(page.locator('.adm-image-uploader-cell-delete')).toHaveCount(2);
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 4000 });
    await page.locator('.adm-image-uploader-cell-delete').first().click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Please upload the front side of your ID card');
    expect(await sim.requests('/user/account/openPaySubmit')).toHaveLength(0);
  });
});
