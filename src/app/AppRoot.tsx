/*
 * Builds the app's component tree, with the navigator innermost. The order matters: the listeners,
 * the fetch trigger and the back handler read the store through hooks, so they have to sit inside
 * StoreRestoreProvider. Without a store prop, that provider uses the app's shared store.
 */
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../common/alerts';
import { ToolkitGallery } from '../common/gallery/ToolkitGallery';
import { TranslationProvider } from '../i18n';
import AppEventListeners from './AppEventListeners';
import BackButtonHandler from './BackButtonHandler';
import InitialFetchTrigger from './InitialFetchTrigger';
import NavigatorWithState from './NavigatorWithState';
import StoreRestoreProvider from './StoreRestoreProvider';
import ThemeStylesProvider from '../common/ThemeStylesProvider';
import type { AppStore } from '../store/store';

/** The provider tree, outermost first. */
export default function AppRoot({ store }: { store?: AppStore }) {
  // React Native paints later siblings over earlier ones, so where they overlap, OverlayHost lies
  // above the navigator and the gallery.
  return (
    <SafeAreaProvider>
      <StoreRestoreProvider store={store}>
        <AppEventListeners>
          <InitialFetchTrigger>
            <TranslationProvider>
              <ThemeStylesProvider>
                <BackButtonHandler>
                  <NavigatorWithState />
                  <ToolkitGallery />
                  <OverlayHost />
                </BackButtonHandler>
              </ThemeStylesProvider>
            </TranslationProvider>
          </InitialFetchTrigger>
        </AppEventListeners>
      </StoreRestoreProvider>
    </SafeAreaProvider>
  );
}
