/*
 * Holds the README to the stub's own data: the accounts, the password, a chat partner and the port
 * in its curl lines are compared with the code and the seed, so changing one side alone fails
 * here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PASSWORD, demoAccounts } from '../stub/demo_accounts';
import seed from '../stub/fixtures/seed.json';

const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');

describe('the README a newcomer reads', () => {
  it('names every demo account the stub prints, with its password', () => {
    expect(readme).toContain(`\`${DEMO_PASSWORD}\``);
    for (const account of demoAccounts) expect(readme).toContain(`\`${account.email}\``);
  });

  it('names a second verified member matched with the first, to chat with', () => {
    const users = new Map(seed.users.map((u) => [u.email, u]));
    const first = users.get('anggota@taviro.test')!;
    // For a match whose `user_ids` are the first member's and 9, the inner `find` gives 9 and the
    // outer one that user.
    const partners = seed.matches
      .filter((m) => m.user_ids.includes(first.id))
      .map((m) => seed.users.find((u) => u.id === m.user_ids.find((id) => id !== first.id))!);
    const named = partners.filter(
      (u) => u.email_verified_at !== null && readme.includes(`\`${u.email}\``),
    );
    expect(named.length).toBeGreaterThan(0);
  });

  it("sends the stub's controls to the port the stub was started on", () => {
    const controls = readme.match(/curl [^\n]*__control[^\n]*/g) ?? [];
    // Without a curl line the loop below would pass having checked nothing.
    expect(controls.length).toBeGreaterThan(0);
    for (const line of controls) expect(line).toContain('${STUB_PORT:-8787}');
  });
});
