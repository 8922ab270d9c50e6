// The login methods a server offers, from its reply to "server_settings".

export type AuthIconName =
  'IconTerminal' | 'IconPrivate' | 'IconGoogle' | 'IconGitHub' | 'IconWindows';

export type AuthenticationMethod = {
  name: string;
  displayName: string;
  Icon: AuthIconName;
  action: 'dev' | 'password' | { url: string };
};

/**
 * These come first in the result and in this order, whatever order the server's flags have.
 */
const OWN_METHODS: AuthenticationMethod[] = [
  { name: 'dev', displayName: 'dev account', Icon: 'IconTerminal', action: 'dev' },
  { name: 'password', displayName: 'password', Icon: 'IconPrivate', action: 'password' },
  { name: 'ldap', displayName: 'password', Icon: 'IconPrivate', action: 'password' },
  {
    name: 'remoteuser',
    displayName: 'SSO',
    Icon: 'IconPrivate',
    action: { url: 'accounts/login/sso/' },
  },
];

/**
 * Used only when the server sends no list of external methods.
 */
const FALLBACK_EXTERNAL: AuthenticationMethod[] = [
  {
    name: 'google',
    displayName: 'Google',
    Icon: 'IconGoogle',
    action: { url: 'accounts/login/google/' },
  },
  {
    name: 'github',
    displayName: 'GitHub',
    Icon: 'IconGitHub',
    action: { url: 'accounts/login/social/github' },
  },
  {
    name: 'azuread',
    displayName: 'Azure AD',
    Icon: 'IconWindows',
    action: { url: '/accounts/login/social/azuread-oauth2' },
  },
];

const EXTERNAL_ICONS: Record<string, AuthIconName> = {
  google: 'IconGoogle',
  github: 'IconGitHub',
  azuread: 'IconWindows',
};

type ExternalMethod = { name?: unknown; display_name?: unknown; login_url?: unknown };

/**
 * Starts with the built-in methods whose flag is true, then adds the server's external list or, if
 * that is no array, the flagged fallbacks. With password and ldap both true and an empty external
 * list, the result is the password entry alone.
 */
export function activeAuthentications(
  authenticationMethods: Record<string, unknown> | null | undefined,
  externalMethods: readonly unknown[] | null | undefined,
): AuthenticationMethod[] {
  const flags = authenticationMethods ?? {};
  // Strictly true: 1 or 'true' does not switch a method on.
  const on = (name: string) => flags[name] === true;
  const list = OWN_METHODS.filter((m) => on(m.name) && !(m.name === 'ldap' && on('password')));
  // An empty array still counts as a list, so the fallbacks stay out.
  if (Array.isArray(externalMethods)) {
    for (const raw of externalMethods as ExternalMethod[]) {
      if (typeof raw !== 'object' || raw === null) continue;
      const { name, display_name: displayName, login_url: url } = raw;
      // list already holds the built-in methods and the earlier entries, so the first of two equal
      // names wins.
      if (typeof name !== 'string' || typeof url !== 'string' || list.some((m) => m.name === name))
        continue;
      // The own-property test keeps a name such as 'constructor' from picking up an inherited
      // member as its icon.
      list.push({
        name,
        displayName: typeof displayName === 'string' ? displayName : name,
        Icon: Object.prototype.hasOwnProperty.call(EXTERNAL_ICONS, name)
          ? EXTERNAL_ICONS[name]
          : 'IconPrivate',
        action: { url },
      });
    }
  } else {
    list.push(...FALLBACK_EXTERNAL.filter((m) => on(m.name)));
  }
  return list;
}
