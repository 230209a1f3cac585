// Settings of the production build, read from the build's environment.

/** Words that make a setting's name say it holds a secret. */
const SECRET_WORDS = /(^|_)(SECRET|PASSWORD|PASSWD|PRIVATE|TOKEN|CREDENTIALS?)(_|$)/;

/** `VITE_` settings with a value whose names say they are secret: the build puts every `VITE_` value in the bundle. */
export function secretNamedPublicSettings(env: Record<string, string | undefined>): string[] {
  return Object.keys(env)
    .filter((name) => name.startsWith("VITE_") && SECRET_WORDS.test(name.slice(5).toUpperCase()) && !!env[name])
    .sort();
}

/** Source maps only when `SOURCE_MAPS` asks for them ("1", "true" or "on"); never by default. */
export function sourceMapsWanted(env: Record<string, string | undefined>): boolean {
  return ["1", "true", "on"].includes((env.SOURCE_MAPS ?? "").trim().toLowerCase());
}
