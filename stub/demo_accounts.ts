import seed from './fixtures/seed.json';

export interface DemoAccount {
  role: string;
  email: string;
}

/** One seeded sign-in per role, all with the fixture's password. */
export const DEMO_PASSWORD: string = seed.password;

export const demoAccounts: DemoAccount[] = [
  { role: 'member', email: 'anggota@taviro.test' },
  { role: "member (anggota's match)", email: 'dewi.anggraini@taviro.test' },
  { role: 'member (not verified)', email: 'baru@taviro.test' },
  { role: 'counselor', email: 'konselor@taviro.test' },
  { role: 'admin', email: 'admin@taviro.test' },
  { role: 'executive', email: 'eksekutif@taviro.test' },
];

/** The sign-ins a person can try, as printed by the stub and the demo. */
export function demoAccountLines(): string[] {
  return [
    `Demo accounts (password "${DEMO_PASSWORD}"):`,
    ...demoAccounts.map((account) => `  ${account.role.padEnd(22)} ${account.email}`),
  ];
}
