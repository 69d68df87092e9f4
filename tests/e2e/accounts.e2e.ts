/**
 * Accounts journeys: the administrator edition's sign-in, the administrator list with its add
 * and delete dialogs, the password change and both sign-outs; and the resident edition's
 * settings tab, which shows none of the administrator's parts.
 */
import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  expectBackToLeaveTheApp,
  launch,
  phoneContext,
  snap,
  watchErrors,
  WEB,
} from './support/browser';
import {
  enterAsVisitor,
  MASTER,
  MASTER_PASSWORD,
  openSignIn,
  seedVillage as seed,
  signInAsMaster,
} from './support/sessions';

const NEW_PASSWORD = 'tegalwaruh456';
const HELPER = 'petugas@tegalwaruh';
const HELPER_PASSWORD = 'petugas123';

let browser: Browser;

beforeAll(async () => {
  seed();
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  // The master's password was changed: leave the seeded state for the other journeys.
  seed();
});

/** The transient message bar shows exactly this text. */
async function expectMessage(page: Page, text: string) {
  await byTestId(page, 'messenger.bar').getByText(text, { exact: true }).waitFor();
}

/** Lets a dialog's or page's entrance animation end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

async function fill(page: Page, testId: string, text: string) {
  await byTestId(page, testId).fill(text);
}

test('the resident edition shows only the title, the resident card and the about entry', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const scripts: string[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) scripts.push(await response.text().catch(() => ''));
  });

  await page.goto(WEB.user);
  await enterAsVisitor(page);
  await byTestId(page, 'nav.settings').click();
  const settings = byTestId(page, 'dashboard.tab.settings');
  await settings.getByText('Pengaturan', { exact: true }).waitFor();

  for (const text of ['Masyarakat Desa Tegalwaruh', 'Warga Tegalwaruh', 'Tentang Tanduria']) {
    await expect(settings.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
  }
  for (const text of ['Panel Admin', 'Kelola Admin', 'Pengaturan Akun', 'Keluar Akun Admin']) {
    await expect(settings.getByText(text, { exact: true }).count()).resolves.toBe(0);
  }
  await expect(byTestId(page, 'settings.profile.initial').textContent()).resolves.toBe('M');
  await settle(page);
  await snap(page, 'accounts-settings-resident');

  await byTestId(page, 'settings.tile.about').click();
  const about = byTestId(page, 'settings.about');
  await about.getByText('Aplikasi Edukasi dan Pengolahan Lingkungan Tanduria.').waitFor();
  await expect(about.getByText('1.0.0', { exact: true }).isVisible()).resolves.toBe(true);
  await settle(page);
  await snap(page, 'accounts-about');
  await byTestId(page, 'settings.about.close').click();
  await about.waitFor({ state: 'detached' });

  // The password dialog's code stays out of the resident edition.
  expect(scripts.some((body) => body.includes('Silakan masukkan password lama'))).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

test('an administrator manages the accounts, changes the password and signs out twice', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);

  // Sign-in: a wrong password is refused in words, the right one opens the dashboard.
  await page.goto(WEB.admin);
  await openSignIn(page);
  await settle(page);
  await snap(page, 'accounts-sign-in');
  await fill(page, 'sign-in.username', MASTER);
  await fill(page, 'sign-in.password', 'bukan-sandinya');
  await byTestId(page, 'sign-in.submit').click();
  await byTestId(page, 'sign-in.problem').waitFor();
  await expect(byTestId(page, 'sign-in.problem').textContent()).resolves.toMatch(
    /^(Username atau password salah\.|Password salah\. Silakan coba lagi\.)$/,
  );
  await settle(page);
  await snap(page, 'accounts-sign-in-refused');
  await signInAsMaster(page);
  await expect(byTestId(page, 'home.header.name').textContent()).resolves.toBe(MASTER);

  await byTestId(page, 'nav.settings').click();
  const settings = byTestId(page, 'dashboard.tab.settings');
  await settings.getByText('Administrator', { exact: true }).waitFor();
  for (const text of ['Panel Admin', 'Pengaturan Akun', 'Keluar Akun Admin']) {
    await expect(settings.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
  }
  await settle(page);
  await snap(page, 'accounts-settings-admin');

  // The list: the master's row has the shield and "Anda", and no delete control.
  await byTestId(page, 'settings.tile.kelola-admin').click();
  const masterRow = byTestId(page, `admins.row.${MASTER}`);
  await masterRow.waitFor({ timeout: 15000 });
  await expect(masterRow.locator('[data-testid="admins.shield"]').count()).resolves.toBe(1);
  await expect(masterRow.getByText('Anda', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(masterRow.locator('[data-testid="admins.delete"]').count()).resolves.toBe(0);
  await settle(page);
  await snap(page, 'accounts-admin-list');

  // Add: a taken user name is refused with the service's words; a new one appears live.
  await byTestId(page, 'admins.add').click();
  await byTestId(page, 'admins.add-dialog').getByText('Tambah Admin Baru').waitFor();
  await fill(page, 'admins.add-dialog.username', MASTER);
  await fill(page, 'admins.add-dialog.password', 'apa-saja-123');
  await settle(page);
  await snap(page, 'accounts-add-dialog');
  await byTestId(page, 'admins.add-dialog.save').click();
  await expectMessage(page, 'Username admin sudah digunakan!');
  await settle(page);
  await snap(page, 'accounts-add-taken');

  await fill(page, 'admins.add-dialog.username', `  ${HELPER} `);
  await fill(page, 'admins.add-dialog.password', HELPER_PASSWORD);
  await byTestId(page, 'admins.add-dialog.save').click();
  await expectMessage(page, 'Admin berhasil ditambahkan!');
  await byTestId(page, 'admins.add-dialog').waitFor({ state: 'detached' });
  const helperRow = byTestId(page, `admins.row.${HELPER}`);
  await helperRow.waitFor();
  await expect(helperRow.getByText(`${HELPER}.id`, { exact: true }).isVisible()).resolves.toBe(
    true,
  );
  await expect(helperRow.getByText('Anda', { exact: true }).count()).resolves.toBe(0);
  await settle(page);
  await snap(page, 'accounts-admin-list-added');

  // Removal: the master administrator removes another administrator without its password.
  await helperRow.locator('[data-testid="admins.delete"]').click();
  await byTestId(page, 'admins.revoke-dialog')
    .getByText(
      `Hapus "${HELPER}" dari daftar admin? Akun ini langsung kehilangan akses admin di semua perangkat.`,
    )
    .waitFor();
  await settle(page);
  await snap(page, 'accounts-revoke-dialog');
  await byTestId(page, 'admins.revoke-dialog.confirm').click();
  await expectMessage(page, 'Admin berhasil dihapus.');
  await helperRow.waitFor({ state: 'detached' });
  await expect(masterRow.isVisible()).resolves.toBe(true);

  // The password change: a wrong current password first, then the change itself.
  await byTestId(page, 'admins.back').click();
  await settings.getByText('Ubah Password Admin').waitFor();
  await byTestId(page, 'settings.tile.password').click();
  const passwordDialog = byTestId(page, 'password-dialog');
  await passwordDialog
    .getByText('Silakan masukkan password lama dan password baru Anda:')
    .waitFor();
  await fill(page, 'password-dialog.current', 'bukan-sandinya');
  await fill(page, 'password-dialog.new', NEW_PASSWORD);
  await fill(page, 'password-dialog.confirm', NEW_PASSWORD);
  await settle(page);
  await snap(page, 'accounts-password-dialog');
  await byTestId(page, 'password-dialog.save').click();
  await expectMessage(page, 'Password saat ini salah.');
  await settle(page);
  await snap(page, 'accounts-password-refused');

  await fill(page, 'password-dialog.current', MASTER_PASSWORD);
  await byTestId(page, 'password-dialog.save').click();
  await expectMessage(page, 'Password berhasil diubah!');
  await passwordDialog.waitFor({ state: 'detached' });

  // The settings tab's sign-out, then back in with the new password.
  await byTestId(page, 'settings.logout').click();
  await byTestId(page, 'settings.logout-dialog')
    .getByText('Keluar Akun', { exact: true })
    .waitFor();
  await settle(page);
  await snap(page, 'accounts-logout-dialog');
  await byTestId(page, 'settings.logout-dialog.confirm').click();
  await expectMessage(page, 'Anda telah berhasil keluar.');
  await byTestId(page, 'splash').waitFor();
  await settle(page);
  await snap(page, 'accounts-after-logout');
  await openSignIn(page);
  await signInAsMaster(page, NEW_PASSWORD);

  // The home header's sign-out; the back action does not return to the dashboard.
  await byTestId(page, 'home.header.logout').click();
  await byTestId(page, 'home.logout-dialog.confirm').click();
  await expectMessage(page, 'Anda telah keluar dari akun admin.');
  await byTestId(page, 'splash').waitFor();
  await settle(page);
  await snap(page, 'accounts-after-header-logout');
  await expectBackToLeaveTheApp(page);

  expect(errors).toEqual([]);
  await context.close();
});
