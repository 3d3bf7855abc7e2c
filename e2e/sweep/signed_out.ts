import type { Page, Route } from 'playwright-core';

import { openApp, signInOn } from '../support';
import { checkWithData, dataColumn, type PageReport, type Viewport } from './checks';
import { FAULTS } from './faults';
import type { Step } from './pages';
import { settle, steadyText } from './page_state';

/** A page shown before anyone is signed in, or in place of every page. */
export type SignedOutPage = {
  readonly role: 'signed out';
  readonly name: string;
  /** Replies laid before the app starts, for pages the service's state brings up. */
  readonly replies?: (page: Page) => Promise<void>;
  /** From the page the app opens on. */
  readonly steps: readonly Step[];
  /** The test id the page shows once it is there. */
  readonly shows: string;
  readonly iconNames: readonly (string | RegExp)[];
};

const TAP_TIMEOUT = 20_000;
const SETTLE_MS = 25_000;

const text =
  (label: string): Step =>
  (page) =>
    page.getByText(label, { exact: true }).first().click({ timeout: TAP_TIMEOUT });
const tap =
  (testId: string): Step =>
  (page) =>
    page.getByTestId(testId).click({ timeout: TAP_TIMEOUT });

const maintenance = FAULTS.find((fault) => fault.expect === 'maintenance')?.reply;

/** A release the installed build must take before going on. */
const REQUIRED_UPDATE = {
  data: {
    version: '9.0.0',
    version_code: 900_000,
    url: 'https://taviro.id/unduh/taviro-9.0.0.apk',
    size: '39,1 MB',
    min_android: '7.0',
    release_notes: 'Pembaruan ini wajib dipasang.',
    playstore_url: null,
    apk_found: true,
  },
};

/** Pages pushed over the login page carry its way back. */
const BACK = ['Kembali'];

const toRegister = text('Belum punya akun? Daftar');
const toForgot = text('Lupa kata sandi?');

export const SIGNED_OUT_PAGES: readonly SignedOutPage[] = (
  [
    { name: 'login', steps: [], shows: 'login-screen' },
    { name: 'registration', steps: [toRegister], shows: 'register-screen', iconNames: BACK },
    {
      name: 'terms',
      steps: [toRegister, tap('register-terms-link')],
      shows: 'legal-terms',
      iconNames: BACK,
    },
    {
      name: 'privacy',
      steps: [toRegister, tap('register-privacy-link')],
      shows: 'legal-privacy',
      iconNames: BACK,
    },
    {
      name: 'forgot password',
      steps: [toForgot],
      shows: 'forgot-password-screen',
      iconNames: BACK,
    },
    {
      name: 'reset password',
      steps: [
        toForgot,
        (page) => page.getByTestId('forgot-email').fill('anggota@taviro.test'),
        tap('forgot-submit'),
        tap('forgot-have-code'),
      ],
      shows: 'reset-password-screen',
      iconNames: BACK,
    },
    {
      name: 'e-mail verification',
      steps: [(page) => signInOn(page, 'baru@taviro.test', 'email-verification')],
      shows: 'email-verification',
    },
    {
      name: 'maintenance',
      replies: (page) => page.route('**/api/**', (route: Route) => maintenance!(route)),
      steps: [],
      shows: 'maintenance-screen',
    },
    {
      name: 'forced update',
      replies: (page) =>
        page.route('**/app-download', (route: Route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify(REQUIRED_UPDATE) }),
        ),
      steps: [],
      shows: 'force-update-screen',
    },
  ] as (Omit<SignedOutPage, 'role' | 'iconNames'> & { iconNames?: string[] })[]
).map((entry) => ({ iconNames: [], ...entry, role: 'signed out' as const }));

/** Opens a signed-out page in a fresh app and checks it as the sweep checks any page. */
export async function walkSignedOut(
  target: SignedOutPage,
  viewport: Viewport,
): Promise<PageReport> {
  const report: PageReport = { page: target, outcomes: [], notes: [], axe: [], unnamed: [] };
  let page: Page | null = null;
  try {
    page = await openApp(viewport, target.replies);
    if (!target.replies) await page.getByTestId('login-screen').waitFor({ timeout: SETTLE_MS });
    for (const step of target.steps) await step(page);
    await page.getByTestId(target.shows).waitFor({ timeout: SETTLE_MS });
    await settle(page, Date.now() + SETTLE_MS, steadyText(page));
    await checkWithData(page, target, report, viewport);
  } catch (error) {
    report.notes.push(`could not be walked: ${String(error).split('\n')[0]}`);
    report.outcomes.push({ fault: dataColumn(viewport), result: 'not opened', ok: false });
  } finally {
    await page?.context().close();
  }
  return report;
}
