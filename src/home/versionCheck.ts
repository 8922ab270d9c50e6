// The main screen's version check: ask the downloads host for the current release and either
// block the app with the upgrade notice or, when the host asks for it, install a mandatory
// over-the-air package. It fails open: only a readable reply that names a release newer than
// the installed one blocks the member.

import { settings } from '../config/settings';
import { cacheBuster } from './discoverAddress';

export type VersionInfo = { v: string; l: string | number };

export type UpdatePackage = { isMandatory: boolean; description: string };

export type UpdateService = {
  /** A package when the service has one, else null. */
  check(): Promise<UpdatePackage | null>;
  /** Downloads, verifies and installs the package at once. */
  sync(): Promise<void>;
};

export type VersionCheckDeps = {
  /** The installed version record; throws when it cannot be read. */
  readVersionInfo(): Promise<VersionInfo>;
  /** The reply body of the version request, parsed as JSON. */
  fetchReply(): Promise<unknown>;
  updates: UpdateService;
  showUpgradeDialog(updateMsg: string): void;
  showUpdateDialog(text: string): void;
  hideDialog(): void;
  wait(ms: number): Promise<void>;
  log(message: string, details?: unknown): void;
};

export const UPDATE_WAIT_MS = 3000;

/** The version request's address: the host's "/v.t/" with a bare number as the query. */
export const versionRequestAddress = (random?: () => number): string =>
  `${settings.downloadsHost.replace(/\/$/, '')}/v.t/?${cacheBuster(random)}`;

/** Dotted whole numbers ("1.4.10"), or null for any other text. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' || !/^\d+(\.\d+)*$/.test(text.trim())) return null;
  return text.trim().split('.').map(Number);
}

/** Positive when `a` is newer than `b`. Missing parts count as 0 ("1.2" = "1.2.0"). */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export const updateDialogText = (pkg: UpdatePackage): string =>
  `${pkg.description}\r\n系统正在升级,请不要关闭...`;

/** Looks for a package and installs a mandatory one behind the update dialog. */
export async function runUpdate(deps: VersionCheckDeps): Promise<void> {
  try {
    const pkg = await deps.updates.check();
    if (pkg === null || pkg.isMandatory !== true) return;
    deps.showUpdateDialog(updateDialogText(pkg));
    await deps.wait(UPDATE_WAIT_MS);
    await deps.updates.sync();
    deps.hideDialog();
  } catch (e) {
    deps.log('Over-the-air update failed', e);
    deps.hideDialog();
  }
}

export type VersionCheckOutcome = 'blocked' | 'update' | 'none';

/** The whole check; always fulfils. */
export async function runVersionCheck(deps: VersionCheckDeps): Promise<VersionCheckOutcome> {
  let info: VersionInfo;
  try {
    info = await deps.readVersionInfo();
  } catch (e) {
    deps.log('Version check: installed version unreadable', e);
    return 'none';
  }
  let reply: unknown;
  try {
    reply = await deps.fetchReply();
  } catch (e) {
    deps.log('Version check: no reply', e);
    return 'none';
  }
  const record =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const current = parseVersion(record.v);
  const installed = parseVersion(info.v);
  if (current === null || installed === null) {
    if (record.v !== info.v)
      deps.log('Version check: version not comparable', { v: record.v, installed: info.v });
  } else if (compareVersions(current, installed) > 0) {
    deps.showUpgradeDialog(typeof record.updateMsg === 'string' ? record.updateMsg : '');
    return 'blocked';
  }
  if (record.v === info.v && record.h === 1) {
    await runUpdate(deps);
    return 'update';
  }
  return 'none';
}
