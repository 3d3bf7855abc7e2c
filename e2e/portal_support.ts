// Accounts and service look-ups shared by the counselor portal's flows.
import { stubUrl } from './support';

export { WAIT } from './support';
export const COUNSELOR = 'konselor@taviro.test';
export const MEMBER = 'anggota@taviro.test';
const PASSWORD = 'rahasia123';

/** Calls the service as another user would, straight from the stub's API (a read by default). */
export async function apiAs(
  email: string,
  path: string,
  write?: { method: 'POST' | 'PUT'; body: unknown },
): Promise<unknown> {
  const base = `${stubUrl}/api/v1`;
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login: email, password: PASSWORD }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await fetch(`${base}${path}`, {
    method: write?.method ?? 'GET',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: write ? JSON.stringify(write.body) : undefined,
  });
  if (!reply.ok) throw new Error(`${write?.method ?? 'GET'} ${path} answered ${reply.status}`);
  return ((await reply.json()) as { data: unknown }).data;
}
