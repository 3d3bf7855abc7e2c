/*
 * Checks the frame around the pages for four roles: the navigation on a phone and in a wide
 * window, the title, the bell, the account menu and log-out. A table of accounts drives the role
 * tests, and the labels compared with it are cut out of test ids, so an id has to end in the name
 * of its destination. Tests sign in afresh and start from a reset stub, so they can run in any
 * order.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, TABLET, shot, signInAs, stub, WAIT } from '../support';

type Account = { role: string; email: string; destinations: string[] };

/**
 * The order of destinations counts, since the lists are compared with deepEqual. The
 * administrator's first four are the ones expected as tabs on a phone; the other six are spelled
 * out again in the "Menu" test, so a change here has to be made there too.
 */
const accounts: Account[] = [
  {
    role: 'member',
    email: 'anggota@taviro.test',
    destinations: ['Beranda', 'Postingan', 'Jelajah & Cocok', 'Percakapan', 'Konsultasi'],
  },
  {
    role: 'counselor',
    email: 'konselor@taviro.test',
    destinations: ['Beranda', 'Jadwal', 'Sesi', 'Percakapan'],
  },
  {
    role: 'admin',
    email: 'admin@taviro.test',
    destinations: [
      'Dashboard',
      'Percakapan',
      'Anggota',
      'Konselor',
      'Konsultasi',
      'Pembayaran',
      'Penerimaan',
      'Penarikan',
      'Laporan',
      'Pengaturan',
    ],
  },
  {
    role: 'executive',
    email: 'eksekutif@taviro.test',
    destinations: ['Ringkasan', 'Penerimaan', 'Rekonsiliasi', 'Penarikan'],
  },
];

/** The labels behind test ids with a prefix, in the order the page shows them. */
function labelsOf(page: Page, prefix: string): Promise<string[]> {
  // The callback runs in the browser and can't see prefix, so its length goes along as an
  // argument: "shell-tab-" has 10 characters, which turns "shell-tab-Beranda" into "Beranda".
  // Nothing waits here, and no match gives an empty list, so the elements must be drawn before the
  // call.
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (nodes, cut) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice(cut)),
      prefix.length,
    );
}

const title = (page: Page) => page.getByTestId('shell-title').innerText();

// A worker's stub serves one flow file after another, so what earlier tests changed in it would
// otherwise carry over.
beforeEach(() => stub('/__control/reset'));

describe('each role sees its destinations', () => {
  for (const account of accounts) {
    test(`${account.role} on a phone`, async () => {
      const page = await signInAs(account.email, PHONE);
      // The administrator's ten destinations become Dashboard, Percakapan, Anggota, Konselor and
      // then Menu. The other roles have five at most, and their bar is expected to show them all.
      const expected =
        account.role === 'admin'
          ? [...account.destinations.slice(0, 4), 'Menu']
          : account.destinations;
      assert.deepEqual(await labelsOf(page, 'shell-tab-'), expected);
      assert.equal(await page.getByTestId('shell-sidebar').count(), 0);
      assert.equal(await title(page), 'Taviro');
      // The executive has no Percakapan destination, the page the bell opens for a member, and is
      // expected to have no bell.
      assert.equal(
        await page.getByTestId('shell-bell').count(),
        account.role === 'executive' ? 0 : 1,
      );
      await shot(page, `shell-${account.role}-phone`);
      await page.context().close();
    });

    test(`${account.role} on a wide window`, async () => {
      const page = await signInAs(account.email, TABLET);
      assert.deepEqual(await labelsOf(page, 'shell-side-'), account.destinations);
      assert.equal(await page.getByTestId('shell-bottom-bar').count(), 0);
      // The first entry would prove less: on a phone its title is the app's name, not its label.
      // The second must put its own label in the title, "Jadwal" for the counselor.
      const second = account.destinations[1];
      await page.getByTestId(`shell-side-${second}`).click();
      assert.equal(await title(page), second);
      await shot(page, `shell-${account.role}-wide`);
      await page.context().close();
    });
  }
});

test('a hidden page keeps what was typed into it', async () => {
  const page = await signInAs('anggota@taviro.test', PHONE);
  await page.getByTestId('shell-tab-Konsultasi').click();
  await page.getByTestId('consultations-tabs-counselors').click();
  const search = page.getByTestId('counselor-search');
  await search.fill('Kamis', WAIT);
  await page.getByTestId('shell-tab-Postingan').click();
  assert.equal(await title(page), 'Postingan');
  // isVisible is also false for an element that is gone, so this shows only that the field is out
  // of sight. The value read after coming back is what proves that the text was kept.
  assert.equal(await search.isVisible(), false);
  await page.getByTestId('shell-tab-Konsultasi').click();
  assert.equal(await search.inputValue(), 'Kamis');
  assert.equal(await search.isVisible(), true);
  await page.context().close();
});

test('the narrow administrator reaches the other pages through "Menu"', async () => {
  const page = await signInAs('admin@taviro.test', PHONE);
  await page.getByTestId('shell-tab-Menu').click();
  const sheet = page.getByTestId('shell-sheet');
  await sheet.waitFor(WAIT);
  assert.deepEqual(await labelsOf(page, 'shell-more-'), [
    'Konsultasi',
    'Pembayaran',
    'Penerimaan',
    'Penarikan',
    'Laporan',
    'Pengaturan',
  ]);
  // A trial click waits until the sheet has finished sliding in.
  await page.getByTestId('shell-more-Pengaturan').click({ trial: true });
  await shot(page, 'shell-admin-more-sheet');
  await page.getByTestId('shell-more-Laporan').click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await title(page), 'Laporan');
  // Laporan has no tab of its own on a phone, so "Menu" is the one marked as selected while it is
  // open.
  assert.equal(await page.getByTestId('shell-tab-Menu').getAttribute('aria-selected'), 'true');
  await page.getByTestId('shell-tab-Dashboard').click();
  assert.equal(await page.getByTestId('shell-tab-Dashboard').getAttribute('aria-selected'), 'true');
  assert.equal(await title(page), 'Taviro');
  await page.context().close();
});

test('the bell opens the conversations', async () => {
  const page = await signInAs('anggota@taviro.test', PHONE);
  await page.getByTestId('shell-bell').click();
  assert.equal(await title(page), 'Percakapan');
  assert.equal(
    await page.getByTestId('shell-tab-Percakapan').getAttribute('aria-selected'),
    'true',
  );
  await page.context().close();
});

describe('the account menu opens its pages above the shell', () => {
  /**
   * A body without an app bar of its own gets a titled frame; the others bring their own.
   * Either way the page carries its title exactly once.
   */
  const entries: { email: string; entry: string; title: string; body: string }[] = [
    {
      email: 'anggota@taviro.test',
      entry: 'settings',
      title: 'Pengaturan',
      body: 'settings-screen',
    },
    {
      email: 'konselor@taviro.test',
      entry: 'earnings',
      title: 'Pendapatan',
      body: 'earnings-screen',
    },
    { email: 'konselor@taviro.test', entry: 'payout', title: 'Penarikan', body: 'payout-screen' },
    {
      email: 'konselor@taviro.test',
      entry: 'counselorProfile',
      title: 'Profil Konselor',
      body: 'counselor-profile-form',
    },
  ];
  // Inside this loop title is the entry's expected heading and hides the helper of the same name.
  for (const { email, entry, title, body } of entries) {
    test(`${entry} for ${email}`, async () => {
      const page = await signInAs(email, PHONE);
      await page.getByTestId('shell-account').click();
      await page.getByTestId(`shell-menu-${entry}`).click();
      await page.getByTestId(body).waitFor(WAIT);
      // Without exact, the name would also match longer headings that merely contain it, and the
      // count below could go wrong.
      const heading = page.getByRole('heading', { name: title, exact: true });
      await heading.waitFor(WAIT);
      assert.equal(await heading.count(), 1);
      await shot(page, `shell-page-${entry}`);
      await page.context().close();
    });
  }
});

describe('log-out', () => {
  test('"Batal" keeps the user in the shell', async () => {
    const page = await signInAs('anggota@taviro.test', PHONE);
    await page.getByTestId('shell-account').click();
    // This is the member's menu; the counselor's has other entries, such as earnings and payout.
    assert.deepEqual(await labelsOf(page, 'shell-menu-'), [
      'profile',
      'settings',
      'billing',
      'logout',
    ]);
    // The trial run waits until the entry could be clicked but doesn't press it, so the shot shows
    // the open menu and not the dialog.
    await page.getByTestId('shell-menu-logout').click({ trial: true });
    await shot(page, 'shell-account-menu');
    await page.getByTestId('shell-menu-logout').click();
    await page.getByText('Anda yakin ingin keluar dari akun?').waitFor(WAIT);
    await page.getByRole('button', { name: 'Batal' }).click();
    // The question has to be gone before the shell is checked, or the check could pass with the
    // dialog still open.
    await page
      .getByText('Anda yakin ingin keluar dari akun?')
      .waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByTestId('main-layout').isVisible(), true);
    await page.context().close();
  });

  test('confirming returns to the login page', async () => {
    const page = await signInAs('konselor@taviro.test', TABLET);
    await page.getByTestId('shell-sidebar-logout').click();
    await page.getByText('Keluar?').waitFor(WAIT);
    await shot(page, 'shell-logout-dialog');
    // The dialog sits above everything else, so its button comes last.
    await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
    await page.getByTestId('login-screen').waitFor(WAIT);
    // The count is of elements in the page, hidden ones too, so the shell must be removed and not
    // just covered by the login page.
    assert.equal(await page.getByTestId('main-layout').count(), 0);
    await page.context().close();
  });
});
