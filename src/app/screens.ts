import type { Type } from '@angular/core';

export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * Every screen and modal component that is opened by class or by name, each a lazy chunk
 * of its own so the start bundle stays the shell. Feature areas add their lines here.
 */
export const SCREENS: Record<string, ScreenLoader> = {
  // shell
  TabsPage: () => import('../pages/shell/tabs/tabs').then((m) => m.TabsPage),
  PersonPage: () => import('../pages/shell/person/person').then((m) => m.PersonPage),
};

/** The screen registered under the name, or undefined while that screen is not built. */
export async function loadScreen(name: string): Promise<Type<unknown> | undefined> {
  const loader = Object.prototype.hasOwnProperty.call(SCREENS, name) ? SCREENS[name] : undefined;
  return loader ? loader() : undefined;
}

export function isScreenRegistered(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(SCREENS, name);
}
