/**
 * Closes the topmost layer (dialog, sheet) on the keyboard's Escape and gives focus back to
 * what had it before the layer opened. Android closes layers with its back button instead,
 * which Paper handles, so here nothing is needed.
 */
export function useEscapeKey(_shown: boolean, _onEscape: (() => void) | null): void {}
