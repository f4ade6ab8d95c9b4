import { createContext, useContext } from 'react';

/**
 * Screens of the shell that a tab screen opens on its own, over the shell. The shell
 * provides them, so that a tab screen need not import the table of tab screens that
 * names it.
 */
export interface ShellLinks {
  /** The profile tab's screen, pushed as a page of its own (no tab switching from it). */
  openProfile(): Promise<unknown>;
}

const ShellLinksContext = createContext<ShellLinks>({
  // Outside the shell there is no profile to open.
  openProfile: async () => undefined,
});

export const ShellLinksProvider = ShellLinksContext.Provider;

export function useShellLinks(): ShellLinks {
  return useContext(ShellLinksContext);
}
