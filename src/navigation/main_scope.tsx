import { createContext, type ReactNode, useCallback, useContext } from 'react';

type Select = (label: string) => void;

const ScopeContext = createContext<Select | null>(null);

function MainScopeProvider({ select, children }: { select: Select; children: ReactNode }) {
  return <ScopeContext.Provider value={select}>{children}</ScopeContext.Provider>;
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

export const MainScope = Object.assign(MainScopeProvider, { useMaybe, useGoto });
