import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { settings } from '../../config/settings';
import { hostAddress } from '../../utils/url';
import { encodeParamsForUrl } from '../apiFetch';
import { encodeBase64 } from '../../utils/base64';
import { requestTimeouts, withTimeout } from '../requestTimeouts';

function avatarSyncCipherParams(): { key: Uint8Array; iv: Uint8Array } {
  const { avatarSyncKey, avatarSyncIv } = settings;
  if (avatarSyncKey == null || avatarSyncIv == null) {
    throw new Error('Avatar sync is not configured: avatarSyncKey and avatarSyncIv are unset');
  }
  const key = utf8ToBytes(avatarSyncKey);
  const iv = utf8ToBytes(avatarSyncIv);
  if (key.length !== 16 || iv.length !== 16) {
    throw new Error('Avatar sync is misconfigured: avatarSyncKey and avatarSyncIv need 16 bytes');
  }
  return { key, iv };
}

/**
 * Tells the community web site of a new avatar. Fire and forget: the reply is never read
 * and a failed request is not reported. Throws, sending nothing, while the cipher
 * settings are missing.
 */
export function PkUserChange(userName: string, password: string, avatarFile: string): void {
  const { key, iv } = avatarSyncCipherParams();
  const cipherText = encodeBase64(cbc(key, iv).encrypt(utf8ToBytes(password)));
  withTimeout('avatar sync', requestTimeouts().ordinaryMs, (signal) =>
    fetch(`${hostAddress(settings.communitySite)}/?/account/ajax/avatar_sync/`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: encodeParamsForUrl({
        user_name: userName,
        password: cipherText,
        avatar_file: avatarFile,
      }),
      signal,
    }),
  ).catch(() => {});
}
