// Settings of the production build, read from the build's environment.

/** Words that make a setting's name say it holds a secret. */
const SECRET_WORDS = /(^|_)(SECRET|PASSWORD|PASSWD|PRIVATE|TOKEN|CREDENTIALS?)(_|$)/;

/** `VITE_` settings with a value whose names say they are secret: the build puts every `VITE_` value in the bundle. */
export function secretNamedPublicSettings(env: Record<string, string | undefined>): string[] {
  return Object.keys(env)
    .filter((name) => name.startsWith("VITE_") && SECRET_WORDS.test(name.slice(5).toUpperCase()) && !!env[name])
    .sort();
}

/** The development flag that lets a build embed secret-named `VITE_` values (never for a published build). */
export const PUBLIC_SECRETS_FLAG = "DEV_EMBED_SECRETS";

/**
 * Stops a build that would put secret-named values into the bundle, unless the development flag is set:
 * such a value (the HTTP DNS secret, the one-key login secret) belongs in the back end.
 */
export function checkPublicSecrets(env: Record<string, string | undefined>, warn: (text: string) => void): void {
  const named = secretNamedPublicSettings(env);
  if (named.length === 0) return;
  const text = `${named.join(", ")} ${named.length === 1 ? "names a secret" : "name secrets"}, but every VITE_ value is public in the built bundle`;
  if (!["1", "true", "on"].includes((env[PUBLIC_SECRETS_FLAG] ?? "").trim().toLowerCase())) {
    throw new Error(`${text}: leave ${named.length === 1 ? "it" : "them"} empty, or set ${PUBLIC_SECRETS_FLAG}=1 for a development build`);
  }
  warn(`${text} (embedded: ${PUBLIC_SECRETS_FLAG} is set)`);
}

/** Source maps only when `SOURCE_MAPS` asks for them ("1", "true" or "on"); never by default. */
export function sourceMapsWanted(env: Record<string, string | undefined>): boolean {
  return ["1", "true", "on"].includes((env.SOURCE_MAPS ?? "").trim().toLowerCase());
}
