// Values supplied with the build. Change them here (or through the app config's `extra`)
// for another community; nothing else in the app hard-codes them.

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
  /** Addresses of the affairs list's service rows; they belong to no member and never show. */
  affairsEntryEmail: string;
  affairsFixedEmail: string;
};

export const settings: AppSettings = {
  defaultServer: 'http://127.0.0.1:9991',
  downloadsHost: 'http://127.0.0.1:9991',
  communitySite: 'http://127.0.0.1:9991',
  mailDomain: 'ostrewald.example',
  compatibilityHost: 'http://127.0.0.1:9991',
  gravatarHost: 'https://secure.gravatar.com',
  appleAppId: 'org.quillmarsh.mobile',
  systemAccountEmail: 'notification-bot@ostrewald.example',
  avatarSyncKey: null,
  avatarSyncIv: null,
  exampleServer: 'https://chat.example.org',
  affairsEntryEmail: 'affairs-service@placeholder.invalid',
  affairsFixedEmail: 'affairs-fixed@placeholder.invalid',
};
