// The Content-Security-Policy every page carries: scripts only with the page's nonce or from
// the asset folder, no connections, frames, objects or form posts, no base address outside the
// asset folder, pictures only from the account's server, the community site, the asset folder
// and data: addresses.

import { getOrigin } from '../../utils/url';

export type CspSources = {
  nonce: string;
  assetSource: string;
  /** Addresses whose origins may serve pictures (the account's server, the community site). */
  imageHosts: readonly string[];
};

// Only plain host names and addresses reach the policy text: nothing from a server address
// can add a directive or a keyword.
const SAFE_ORIGIN = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\]):\d+$/;
const SAFE_SOURCE =
  /^(?:[a-z][a-z0-9+.-]*:|https?:\/\/[a-z0-9.-]+(?::\d+)?(?:\/[\w./-]*)?|file:\/\/\*\/[\w.~%/-]*\/)$/i;
const SAFE_NONCE = /^[A-Za-z0-9+/=_-]+$/;

function originSource(address: string): string | null {
  const origin = getOrigin(address);
  return origin !== null && SAFE_ORIGIN.test(origin) ? origin : null;
}

/**
 * The policy source of a folder of file: addresses ("file:///a/b/"). A file: address has no
 * host, which a source cannot name: any host, then the folder's path, so that no other file
 * matches. Characters a source may not hold are percent-encoded.
 */
export function fileFolderSource(folderUrl: string): string {
  const match = /^file:\/\/[^/]*(\/.*)$/i.exec(folderUrl);
  if (match === null) return "'none'";
  const path = match[1].endsWith('/') ? match[1] : `${match[1]}/`;
  const encoded = path.replace(
    /[^\w.~%/-]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
  return `file://*${encoded}`;
}

export function contentSecurityPolicy({ nonce, assetSource, imageHosts }: CspSources): string {
  if (!SAFE_NONCE.test(nonce)) throw new Error('unusable script nonce');
  const assets = SAFE_SOURCE.test(assetSource) ? assetSource : "'none'";
  const images = [...new Set(imageHosts.map(originSource).filter((o): o is string => o !== null))];
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}' ${assets}`,
    `style-src 'unsafe-inline' ${assets}`,
    `img-src ${[...images, assets, 'data:'].join(' ')}`,
    `font-src ${assets}`,
    "form-action 'none'",
    `base-uri ${assets}`,
  ].join('; ');
}
