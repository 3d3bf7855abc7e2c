import { createContext, type ReactNode, useCallback, useContext } from 'react';

type Select = (label: string) => void;
type Refresh = () => void;

const ScopeContext = createContext<Select | null>(null);
const UnreadContext = createContext<Refresh | null>(null);

function MainScopeProvider({
  select,
  refreshUnread = null,
  children,
}: {
  select: Select;
  refreshUnread?: Refresh | null;
  children: ReactNode;
}) {
  return (
    <ScopeContext.Provider value={select}>
      <UnreadContext.Provider value={refreshUnread}>{children}</UnreadContext.Provider>
    </ScopeContext.Provider>
  );
}

/** The nearest shell's selection action, or none outside the shell's page area. */
function useMaybe(): Select | null {
  return useContext(ScopeContext);
}

/**
 * Lets a page switch the shell to another destination by its label. Outside the page area
 * (a pushed page, a dialog) the returned action does nothing.
 */
function useGoto(): (label: string) => void {
  const select = useMaybe();
  return useCallback((label: string) => select?.(label), [select]);
}

/**
 * Asks the shell to fetch its unread count again, for a page that has just had messages
 * read. Outside the page area it does nothing.
 */
function useRefreshUnread(): () => void {
  const refresh = useContext(UnreadContext);
  return useCallback(() => refresh?.(), [refresh]);
}

export const MainScope = Object.assign(MainScopeProvider, { useMaybe, useGoto, useRefreshUnread });
