// The settings a build is given, and how they are read from the build's `extra`. Pure: the
// development server and tools load it in plain Node.

export type AppSettings = {
  /** The community's chat server that a new member is offered. */
  defaultServer: string;
  /** Host of the welcome page, the version check, the download page and fixed pictures. */
  downloadsHost: string;
  /** The community web site (discover tab, avatar sync). */
  communitySite: string;
  /** Domain of the accounts' e-mail addresses: phone number + "@" + this. */
  mailDomain: string;
  /** Host of the server compatibility check. */
  compatibilityHost: string;
  /** Host of the identicon fallback service for avatars. */
  gravatarHost: string;
  /** App identifier sent with Apple push tokens. */
  appleAppId: string;
  /** The community service's own system account, left out of member lists. */
  systemAccountEmail: string;
  /** Key and initialisation vector of the avatar-sync call; unset means the call refuses to run. */
  avatarSyncKey: string | null;
  avatarSyncIv: string | null;
  /** Example server address shown in the server-address prompt. */
  exampleServer: string;
  /** Name of the technical-support company, shown on the welcome line. */
  supportCompany: string;
  /** Addresses of the affairs list's service rows; they belong to no member and never show. */
  affairsEntryEmail: string;
  affairsFixedEmail: string;
};

/** The hosts that are the community's own server unless a build sets them apart. */
export const SERVER_HOSTS = ['downloadsHost', 'communitySite', 'compatibilityHost'] as const;

type Rest = Omit<AppSettings, 'defaultServer' | (typeof SERVER_HOSTS)[number]>;

export const DEFAULT_SERVER = 'http://127.0.0.1:9991';

const defaults: Rest = {
  mailDomain: 'ostrewald.example',
  gravatarHost: 'https://secure.gravatar.com',
  appleAppId: 'org.quillmarsh.mobile',
  systemAccountEmail: 'notification-bot@ostrewald.example',
  avatarSyncKey: null,
  avatarSyncIv: null,
  exampleServer: 'https://chat.example.org',
  supportCompany: 'Quillmarsh 技术服务',
  affairsEntryEmail: 'affairs-service@placeholder.invalid',
  affairsFixedEmail: 'affairs-fixed@placeholder.invalid',
};

/** A non-empty text given for `key`; anything else counts as not given. */
function given(extra: unknown, key: string): string | undefined {
  if (extra === null || typeof extra !== 'object') return undefined;
  const value = (extra as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The settings of a build from its `extra`: each value given there, else today's. The hosts
 * of `SERVER_HOSTS` follow the build's server when the build does not name them.
 */
export function settingsFromExtra(extra: unknown): AppSettings {
  const defaultServer = given(extra, 'defaultServer') ?? DEFAULT_SERVER;
  const out: Record<string, unknown> = { defaultServer };
  for (const key of SERVER_HOSTS) out[key] = given(extra, key) ?? defaultServer;
  for (const key of Object.keys(defaults) as (keyof Rest)[]) {
    out[key] = given(extra, key) ?? defaults[key];
  }
  return out as AppSettings;
}

/** The settings of a build that was given nothing. */
export const defaultSettings: AppSettings = settingsFromExtra(undefined);
