import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { TaviroApp } from './app';
import { loadEnvironment } from './environment';

type LoadState = 'loading' | 'ready' | 'failed';

/** Shows nothing until the environment is loaded, and nothing at all when it failed. */
export function EnvironmentRoot({ loading }: { loading: Promise<void> }) {
  const [state, setState] = useState<LoadState>('loading');
  useEffect(() => {
    let shown = true;
    loading.then(
      () => shown && setState('ready'),
      () => shown && setState('failed'),
    );
    return () => {
      shown = false;
    };
  }, [loading]);
  return state === 'ready' ? <TaviroApp /> : null;
}

/**
 * Starts the client. The root is registered at once (the host asks for it as soon as the
 * bundle runs) but renders the app only after the environment file has loaded.
 */
export function main(): Promise<void> {
  const loading = loadEnvironment();
  loading.catch((error: unknown) => {
    console.error(`Start-up stopped: ${(error as Error).message}`);
  });
  registerRootComponent(() => <EnvironmentRoot loading={loading} />);
  return loading;
}
