/** The browser stand-ins keep records of what they were asked; tests and people read them here. */
export function exposeForTests<T>(name: string, layer: T): T {
  const global = window as unknown as { appPlatform?: Record<string, unknown> };
  global.appPlatform = { ...(global.appPlatform ?? {}), [name]: layer };
  return layer;
}
