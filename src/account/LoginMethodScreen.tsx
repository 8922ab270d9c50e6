// The server's login methods: with exactly one, it starts at once.

import * as Linking from 'expo-linking';
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { ServerSettings } from '../api/replyTypes';
import type { ScreenProps } from '../common/screenProps';
import { Centerer, Screen } from '../common';
import { navigateToDev, navigateToPassword } from '../store/nav/navActions';
import { tryGetActiveAccount } from '../store/selectors';
import { loginSuccess } from '../sync/accountActions';
import { getFullUrl } from '../utils/url';
import { logging } from '../utils/logging';
import { activeAuthentications, type AuthenticationMethod } from './authMethods';
import { RealmBadge } from './RealmBadge';
import { authFromCallbackUrl, beginWebAuth, closeBrowser } from './webAuth';
import type { StoreState } from '../store/state';

/**
 * All the work happens in the mount effect: it listens for the link that ends a browser sign-in,
 * then starts the only method if there is just one. The page itself draws only the server's badge.
 */
export default function LoginMethodScreen({ route, navigation }: ScreenProps) {
  const realm = useSelector((state: StoreState) => tryGetActiveAccount(state)?.realm ?? '');

  const { dispatch } = navigation;
  // A route opened without settings gives an empty object, so the badge gets an empty name and no
  // icon.
  const serverSettings = (route.params?.serverSettings ?? {}) as Partial<ServerSettings>;

  useEffect(() => {
    // Handles a link from the listener, from the app's start or from `beginWebAuth`. The browser
    // is closed first, whatever the link holds; a sign-in follows only if the link yields an
    // account for this realm.
    const endWebAuth = (url: string) => {
      closeBrowser();
      const auth = authFromCallbackUrl(url, realm);
      if (auth) dispatch(loginSuccess(auth.realm, auth.email, auth.apiKey));
    };
    const handleAuth = (method: AuthenticationMethod) => {
      if (method.action === 'dev') dispatch(navigateToDev());
      else if (method.action === 'password') {
        // Only an explicit true asks for e-mail format; a missing setting counts as false.
        dispatch(navigateToPassword(serverSettings.require_email_format_usernames === true));
      } else {
        beginWebAuth(realm, method.action.url, Linking.createURL('login'), endWebAuth).catch(
          (error: unknown) =>
            logging.warn('Browser sign-in failed', { message: (error as Error)?.message }),
        );
      }
    };

    // Registered before any method starts, so a link that comes back quickly finds its listener.
    const subscription = Linking.addEventListener('url', (event) => endWebAuth(event.url));
    // Covers an app that was launched by the link itself; the URL is null after an ordinary start.
    Linking.getInitialURL()
      .then((url) => url !== null && endWebAuth(url))
      .catch(() => {});
    const methods = activeAuthentications(
      serverSettings.authentication_methods,
      serverSettings.external_authentication_methods,
    );
    // With none or several methods nothing starts, and the badge stays on the page.
    if (methods.length === 1) handleAuth(methods[0]);
    return () => subscription.remove();
    // Once per mount, for the settings the route was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen title="Log in" centerContent padding shouldShowLoadingBanner={false}>
      <Centerer>
        <RealmBadge
          name={String(serverSettings.realm_name ?? '')}
          iconUrl={serverSettings.realm_icon ? getFullUrl(serverSettings.realm_icon, realm) : null}
        />
      </Centerer>
    </Screen>
  );
}
