/** The build-time environment as Vite hands it over (`import.meta.env`), or a test's own values. */
export type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The trimmed text of `key`, or `fallback` when it is missing or blank. */
export function envText(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}
