import { useEffect, useReducer, useRef } from 'react';

import { popToHome } from '../navigation/navigation_ref';
import { AuthProvider } from '../providers/auth_provider';
import { LoginScreen } from '../screens/auth/login_screen';
import { laterScreen } from '../screens/later/later_screen';
import { preloadOnWeb } from '../widgets/lazy_screen';
import { LoadingPage } from './loading_page';
import { startupChecks } from './startup_checks';
import { useCheckResult } from './use_check_result';

// The shell carries every role's screens; the login page must not wait for them.
const MainLayout = laterScreen('MainLayout');
const EmailVerificationGate = laterScreen('EmailVerificationGate');

/** Which page the session leads to once it has been restored. */
export type SessionStage = 'login' | 'verify' | 'shell';

export function sessionStage(auth: Pick<AuthProvider, 'token' | 'user'>): SessionStage {
  if (auth.token == null || auth.user == null) return 'login';
  return auth.user.emailVerifiedAt != null ? 'shell' : 'verify';
}

/** Switches between login, e-mail verification and the shell on every session change. */
export function AuthWrapper() {
  const restore = useCheckResult(startupChecks().session);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const auth = AuthProvider.instance;
    auth.addListener(rebuild);
    return () => auth.removeListener(rebuild);
  }, []);

  const auth = AuthProvider.instance;
  const stage = restore.done ? sessionStage(auth) : null;
  // A session that ends under a pushed page (a 401 answers its load) closes that page too:
  // the login page must not sit below the old session's data.
  const lastStage = useRef(stage);
  useEffect(() => {
    if (stage === 'login' && lastStage.current !== null && lastStage.current !== 'login') {
      popToHome();
    }
    lastStage.current = stage;
  }, [stage]);

  // While the member types, the shell is fetched, so signing in does not wait for it.
  useEffect(() => {
    if (stage === 'login') preloadOnWeb(MainLayout);
  }, [stage]);

  switch (stage) {
    case null:
      return <LoadingPage />;
    case 'login':
      return <LoginScreen restoreFailure={auth.restoreFailure ?? null} />;
    case 'verify':
      return <EmailVerificationGate user={auth.user!} />;
    case 'shell':
      return <MainLayout />;
  }
}
