import seed from './fixtures/seed.json';

export interface DemoAccount {
  role: string;
  email: string;
}

/** One seeded sign-in per role, all with the fixture's password. */
export const DEMO_PASSWORD: string = seed.password;

export const demoAccounts: DemoAccount[] = [
  { role: 'member', email: 'anggota@taviro.test' },
  { role: 'member (not verified)', email: 'baru@taviro.test' },
  { role: 'counselor', email: 'konselor@taviro.test' },
  { role: 'admin', email: 'admin@taviro.test' },
  { role: 'executive', email: 'eksekutif@taviro.test' },
];
