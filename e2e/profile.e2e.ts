/** The profile, the password change, an expired login, the account deletion, against the emulator (their screens in three languages: profileScreens). */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hashOf, launchBrowser } from './support';
import { PASSWORD, canSignIn, expectQuiet, go, newAccount, post, profileOf, restart, row, shot, signedIn, textIn, untilHash } from './accountKit';

/**
 * The emulator is not reset for this file. Every test makes an account of its own with newAccount
 * instead, so a changed password or a deleted account does not reach the next test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('account detail and the item editors', () => {
  // Goes through the editors one by one, each from the detail screen and back to it, and ends with
  // a restart that compares what the page shows with what the emulator stored.
  it('changes nickname, gender, e-mail and the address; they survive a reload', async () => {
    const account = await newAccount();
    const phone = await signedIn(browser, account, 'en', '#/menu/accountDetail');
    const { page } = phone;
    await page.getByText(textIn('en', 'PER_INFO')).waitFor();
    await shot(page, 'profile-detail-empty-en');

    await row(page, 'Nickname').click();
    await page.waitForFunction(() => location.hash === '#/menu/editInfoItem/name');
    await page.locator('input').click();
    // Of 27 characters typed the field keeps 26.
    await page.keyboard.type('x'.repeat(27));
    expect(await page.locator('input').inputValue()).toBe('x'.repeat(26));
    // Markup, an accent, an emoji and an ampersand in one nickname, 18 characters and so within
    // the limit. The count of <b> elements near the end relies on the tag in it.
    const nick = '<b>Zoë</b> 🔥 & co';
    await page.locator('input').fill(nick);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');
    await expect.poll(() => row(page, 'Nickname').textContent()).toContain(nick);

    await row(page, textIn('en', 'E_MAIL')).click();
    const longMail = `${'m'.repeat(88)}@example.com`;
    await page.locator('input').fill('');
    await page.locator('input').click();
    await page.keyboard.type(longMail);
    expect(await page.locator('input').inputValue()).toBe(longMail);
    // Spaces alone count as empty: the notice comes and the editor stays open, so the valid
    // address can go into the same field.
    await page.locator('input').fill('   ');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(textIn('en', 'CANNOT_EMPTY')).waitFor();
    expect(await hashOf(page)).toBe('#/menu/editInfoItem/email');
    await page.locator('input').fill('zoe+home@example.com');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');

    await row(page, 'Name').click();
    await page.locator('input').click();
    // The field drops the comma as it is typed. Name and e-mail are stored together in one remark
    // with a comma between them, so a comma inside the name would blur where it ends.
    await page.keyboard.type('Zoë, Li');
    expect(await page.locator('input').inputValue()).toBe('Zoë Li');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');

    await row(page, 'Gender').click();
    await page.getByRole('radio', { name: 'Female' }).click();
    // Picking a radio saves at once, without a Save button, so the emulator is polled until it
    // holds the choice; Female is stored as the string "1".
    await expect.poll(async () => (await profileOf(account)).gender).toBe('1');
    await backAfterSave(page);
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');

    // Without a country there are no provinces to offer: a notice comes, and the detail screen
    // stays, so the Country row can be pressed right after.
    await row(page, 'Province').click();
    await page.getByText('Please select a country first').waitFor();
    await row(page, 'Country').click();
    await page.getByRole('radio', { name: 'China' }).click();
    // The address is stored with the catalogue's Chinese names whatever language the person picks
    // in: China becomes 中国, Guangdong 广东, Shenzhen 深圳.
    await expect.poll(async () => (await profileOf(account)).address).toContain('中国');
    await backAfterSave(page);
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');
    await row(page, 'Province').click();
    await page.getByRole('radio', { name: 'Guangdong' }).click();
    await expect.poll(async () => (await profileOf(account)).address).toContain('广东');
    await backAfterSave(page);
    await page.waitForFunction(() => location.hash === '#/menu/accountDetail');
    await row(page, 'City').click();
    await page.getByRole('radio', { name: 'Shenzhen' }).click();
    // Compared as text, so the order of the keys counts as well: country, province, city.
    await expect.poll(async () => (await profileOf(account)).address).toBe(JSON.stringify({ country: '中国', province: '广东', city: '深圳' }));

    // After the restart the values have to come from what was saved. It opens the detail screen
    // itself, so no step back is needed after the city.
    await restart(page, '#/menu/accountDetail');
    await expect.poll(() => row(page, 'Nickname').textContent()).toContain(nick);
    expect(await row(page, 'Gender').textContent()).toContain('Female');
    expect(await row(page, textIn('en', 'E_MAIL')).textContent()).toContain('zoe+home@example.com');
    expect(await row(page, 'City').textContent()).toContain('Shenzhen');
    expect(await page.locator('b').count()).toBe(0);
    await shot(page, 'profile-detail-filled-en');
    const stored = await profileOf(account);
    // Two names are kept apart: the nickname is stored as name, while the Name row goes into
    // remark, in front of the comma and the e-mail.
    expect(stored).toMatchObject({ name: nick, remark: 'Zoë Li,zoe+home@example.com' });
    expectQuiet(phone, [PASSWORD, account.token]);
    await phone.context.close();
  }, 90000);
});

describe('addresses', () => {
  it('a Turkish address stored with English names has no City row and is ticked like catalogue values', async () => {
    // Unlike what the app's own pickers store, this address has English names and an empty city,
    // and the screens have to match it all the same.
    const account = await newAccount({ address: JSON.stringify({ country: 'Turkey', province: 'Adana', city: '' }) });
    const phone = await signedIn(browser, account, 'tr', '#/menu/accountDetail');
    const { page } = phone;
    await expect.poll(() => page.locator('.list-row-value', { hasText: 'Adana' }).count()).toBe(1);
    expect(await page.locator('.list-row-value', { hasText: 'Turkey' }).count()).toBe(1);
    // Nine rows while the country is Turkey; the tenth, City, appears once it is China.
    await expect.poll(() => page.locator('.list-row').count()).toBe(9);
    await shot(page, 'profile-detail-turkey-tr');
    await go(page, '#/menu/editInfoItem/province');
    expect(await page.getByRole('radio', { name: 'Adana' }).getAttribute('aria-checked')).toBe('true');
    await go(page, '#/menu/editInfoItem/country');
    expect(await page.getByRole('radio', { name: 'Turkey' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: 'China' }).click();
    // A new country clears what belonged to the old one. Province and city stay in the text as
    // null, where undefined would have dropped the keys.
    await expect.poll(async () => (await profileOf(account)).address).toBe(JSON.stringify({ country: '中国', province: null, city: null }));
    await go(page, '#/menu/accountDetail');
    await expect.poll(() => page.locator('.list-row').count()).toBe(10);
    expectQuiet(phone, [PASSWORD, account.token]);
    await phone.context.close();
  });
});

describe('change password', () => {
  it('is refused with a bad or repeated-wrong new password and a wrong old one; after success the user signs in again', async () => {
    const account = await newAccount();
    const phone = await signedIn(browser, account, 'en', '#/menu/resetPassword');
    const { page } = phone;
    const finish = page.getByRole('button', { name: 'FINISH' });
    await page.getByPlaceholder(textIn('en', 'OLD_PASSWORD')).fill(PASSWORD);
    // The two other fields are filled first, so that the new password's length alone decides
    // whether the button is enabled. The single "x" does not match, which shows that the repeat is
    // compared on pressing the button, not before.
    await page.getByPlaceholder(textIn('en', 'ENTER_THE_NEW_PASSWORD_AGAIN')).fill('x');
    // Both edges of the allowed length: 7 is too short, 8 and 32 pass, 33 is too long. "Ab-" takes
    // three characters, so for 7 the password is "Ab-xxxx".
    for (const [length, enabled] of [[7, false], [8, true], [32, true], [33, false]] as const) {
      await page.getByPlaceholder(textIn('en', 'NEW_PASSWORD')).fill(`Ab-${'x'.repeat(length - 3)}`);
      expect(await finish.isEnabled(), `${length} characters`).toBe(enabled);
    }
    await page.getByPlaceholder(textIn('en', 'NEW_PASSWORD')).fill('New-pass-1');
    await page.getByPlaceholder(textIn('en', 'ENTER_THE_NEW_PASSWORD_AGAIN')).fill('New-pass-2');
    await finish.click();
    await page.getByText('Repeat the same password').waitFor();
    await shot(page, 'password-repeat-en');

    // The new password and its repeat now agree, which leaves the old password as the one thing to
    // refuse.
    await page.getByPlaceholder(textIn('en', 'OLD_PASSWORD')).fill('Wrong-pass-1');
    await page.getByPlaceholder(textIn('en', 'ENTER_THE_NEW_PASSWORD_AGAIN')).fill('New-pass-1');
    await finish.click();
    await page.getByText('The old password is incorrect.').waitFor();
    await shot(page, 'password-old-wrong-en');
    await page.getByRole('button', { name: 'RETRY' }).click();
    // Asked of the emulator directly: neither refusal has changed the password.
    expect(await canSignIn(account, PASSWORD)).toBe(true);

    // Only the old password is typed again; the new one and its repeat have to be still in the
    // form after RETRY.
    await page.getByPlaceholder(textIn('en', 'OLD_PASSWORD')).fill(PASSWORD);
    await finish.click();
    await page.getByText('Your password has been updated.').waitFor();
    // The success notice shows while the form is still open; the sign-in screen follows on its
    // own, so the route is checked here before it changes.
    expect(await hashOf(page)).toBe('#/menu/resetPassword');
    await untilHash(page, '#/menu/login/false');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Back leads nowhere from here: the sign-in screen offers to leave the app instead of showing the form again.
    await page.getByText('Your password has been updated.').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByText(textIn('en', 'CLICK_THE_BACK_BUTTON_TO_EXIT')).waitFor();
    expect(await hashOf(page)).toBe('#/menu/login/false');
    // Both halves are needed: the new password works and the old one no longer does.
    expect(await canSignIn(account, 'New-pass-1')).toBe(true);
    expect(await canSignIn(account, PASSWORD)).toBe(false);
    expectQuiet(phone, [PASSWORD, 'New-pass-1', 'Wrong-pass-1', account.token]);
    await phone.context.close();
  }, 60000);
});

describe('an expired login', () => {
  // Each row gives a name, the route of a screen and the action that sends its request; the body
  // below is the same for all three.
  it.each([
    ['saving the nickname', '#/menu/editInfoItem/name', async (page: Page) => {
      await page.locator('input').fill('Late');
      await page.getByRole('button', { name: 'Save' }).click();
    }],
    ['changing the password', '#/menu/resetPassword', async (page: Page) => {
      // The input is valid, 10 characters and repeated alike, so the form lets it through and the
      // expired token is what stops it.
      await page.getByPlaceholder(textIn('en', 'OLD_PASSWORD')).fill(PASSWORD);
      await page.getByPlaceholder(textIn('en', 'NEW_PASSWORD')).fill('New-pass-1');
      await page.getByPlaceholder(textIn('en', 'ENTER_THE_NEW_PASSWORD_AGAIN')).fill('New-pass-1');
      await page.getByRole('button', { name: 'FINISH' }).click();
    }],
    ['deleting the account', '#/menu/account/delete', async (page: Page) => {
      await page.getByPlaceholder('Login password').fill(PASSWORD);
      await page.getByRole('button', { name: 'Delete account' }).click();
      // Names match by part of the text unless exact is set, and "Delete" would then also find
      // "Delete account".
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
    }],
  ])('while %s signs the user out', async (_what, route, act) => {
    const account = await newAccount();
    const phone = await signedIn(browser, account, 'en', route);
    // Expired only once the screen is open, so that the action itself is the request that runs
    // into it.
    await post('/sim/api/tokens/expire', { uid: account.uid });
    await act(phone.page);
    const notice = phone.page.getByText(textIn('en', 'LOGIN_EXPIRED'));
    await notice.waitFor();
    // Told once (the notice lasts 3 s, so count it while it shows): no second message from the screen that was left.
    expect(await notice.count()).toBe(1);
    // A message of the screen left would come with the same answer, so it shows once the sign-in screen has settled.
    await untilHash(phone.page, '#/menu/login/false');
    // The last part of the route names the picture: expired-name-en, expired-resetPassword-en,
    // expired-delete-en.
    await shot(phone.page, `expired-${route.split('/').pop()}-en`);
    expect(await phone.page.locator('.message-dialog').count()).toBe(0);
    // By now the notice may still show or have gone, so none or one is right and two would be a
    // repeat.
    expect(await notice.count()).toBeLessThanOrEqual(1);
    // The old password still signs in, so the request with the expired token neither changed it
    // nor deleted the account.
    expect(await canSignIn(account, PASSWORD)).toBe(true);
    expectQuiet(phone, [PASSWORD, 'New-pass-1', account.token]);
    await phone.context.close();
  });
});

describe('account deletion', () => {
  it('asks the password again and a confirmation, then removes the account and signs out', async () => {
    const account = await newAccount();
    const phone = await signedIn(browser, account, 'en', '#/menu/accountDetail');
    const { page } = phone;
    await row(page, 'Delete account').click();
    await page.waitForFunction(() => location.hash === '#/menu/account/delete');
    const button = page.getByRole('button', { name: 'Delete account' });
    // An empty field keeps the button disabled. Any text enables it, even a wrong password, which
    // is refused only after the confirmation.
    expect(await button.isEnabled()).toBe(false);
    await page.getByPlaceholder('Login password').fill('Wrong-pass-1');
    await button.click();
    await page.getByText('Do you really want to delete your account?', { exact: false }).last().waitFor();
    await shot(page, 'delete-confirm-en');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText(textIn('en', 'AN_ACCOUNT_OR_PASSWORD_ERROR')).waitFor();
    await page.getByRole('button', { name: 'RETRY' }).click();
    expect(await canSignIn(account, PASSWORD)).toBe(true);

    await page.getByPlaceholder('Login password').fill(PASSWORD);
    await button.click();
    const cancel = page.getByRole('button', { name: 'Cancel' });
    await cancel.click();
    // The dialog has to be gone before the button beneath is pressed again.
    await cancel.waitFor({ state: 'detached' });
    expect(await canSignIn(account, PASSWORD)).toBe(true);
    // The password typed before the cancel is still in the field, so the second try needs no new
    // input.
    await button.click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.waitForFunction(() => location.hash === '#/menu/login/false', null, { timeout: 5000 });
    expect(await canSignIn(account, PASSWORD)).toBe(false);
    // The sign-out after a deletion removes the stored account along with the token.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('account')])).toEqual([null, null]);
    expectQuiet(phone, [PASSWORD, 'Wrong-pass-1', account.token]);
    await phone.context.close();
  });
});

/**
 * The emulator may hold a change before the app has its answer, and the saving toast takes the back
 * button until then: press back once it has gone.
 */
async function backAfterSave(page: Page): Promise<void> {
  // Passes at once when no toast is showing, so it does no harm if the answer came first.
  await page.locator('.toast-loading').waitFor({ state: 'detached' });
  // Escape stands for the phone's back button, as on the sign-in screen after a password change.
  await page.keyboard.press('Escape');
}
