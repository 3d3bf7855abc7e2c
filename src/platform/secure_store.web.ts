// Browsers have no keystore; sessionStorage at least ends with the tab and is
// never shared with other tabs, unlike localStorage.

function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage tidak tersedia');
  return sessionStorage;
}

export async function readSecret(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function writeSecret(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  storage().removeItem(key);
}
