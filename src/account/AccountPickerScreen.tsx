// The accounts saved on this device: switch to one, remove one, or add another.

import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '../common/screenProps';
import {
  BRAND_COLOR,
  Centerer,
  IconDone,
  IconTrash,
  Logo,
  QorvaButton,
  RawLabel,
  Screen,
} from '../common';
import { navigateToRealmScreen } from '../store/nav/navActions';
import { getAccountStatuses, hasAuth } from '../store/selectors';
import type { AccountStatus } from '../store/selectors/accountsSelectors';
import { removeAccount, switchAccount } from '../sync/accountActions';
import { withoutMailDomain } from './phoneProtocol';

/**
 * `index` is the account's position in the stored list; both callbacks hand it back, and the
 * switch and remove actions use it to find the account.
 */
type RowProps = {
  index: number;
  email: string;
  realm: string;
  showDoneIcon: boolean;
  onSelect: (index: number) => void;
  onRemove: (index: number) => void;
};

/**
 * Redrawn only when a prop changes, which works because the screen passes callbacks kept by
 * useCallback. The callbacks take the index, so the list needs no new closure per row. A row
 * carries either the check mark or the trash icon, so the signed-in first account cannot be
 * removed from here.
 */
export const SavedAccountRow = memo(function SavedAccountRow({
  index,
  email,
  showDoneIcon,
  onSelect,
  onRemove,
}: RowProps) {
  return (
    <Pressable
      style={[styles.row, showDoneIcon && styles.activeRow]}
      onPress={() => onSelect(index)}
      testID={`account-row-${index}`}
    >
      <RawLabel style={styles.email} text={withoutMailDomain(email)} numberOfLines={1} />
      {showDoneIcon ? (
        <IconDone size={24} color={BRAND_COLOR} testID={`account-active-${index}`} />
      ) : (
        <IconTrash size={24} onPress={() => onRemove(index)} testID={`account-remove-${index}`} />
      )}
    </Pressable>
  );
});

type ListProps = {
  accounts: AccountStatus[];
  onAccountSelect: (index: number) => void;
  onAccountRemove: (index: number) => void;
};

/**
 * Keeps the order it is given, since a row's index goes back to the store unchanged; sorting or
 * filtering here would switch or remove the wrong account. The key joins e-mail and realm because
 * one e-mail may be saved for two servers. The check mark needs both first place and a sign-in: a
 * signed-in account at index 2 still gets the trash icon.
 */
export function SavedAccountsList({ accounts, onAccountSelect, onAccountRemove }: ListProps) {
  return (
    <View>
      {accounts.map((a, index) => (
        <View key={`${a.email}${a.realm}`} style={index > 0 ? styles.spacer : undefined}>
          <SavedAccountRow
            index={index}
            email={a.email}
            realm={a.realm}
            showDoneIcon={index === 0 && a.isLoggedIn}
            onSelect={onAccountSelect}
            onRemove={onAccountRemove}
          />
        </View>
      ))}
    </View>
  );
}

export default function AccountPickerScreen({ navigation }: ScreenProps) {
  const accounts = useSelector(getAccountStatuses);
  const signedIn = useSelector(hasAuth);

  const { dispatch } = navigation;
  // Read once: the back arrow does not come and go with later sign-ins or removals.
  const [canGoBack] = useState(signedIn);

  // A signed-in account is switched to directly; one without a sign-in goes to the realm screen
  // with its saved address, to log in again.
  const handleAccountSelect = useCallback(
    (index: number) => {
      // An index past the end of the list gives undefined, and the press is then ignored.
      const account = accounts[index];
      if (account === undefined) return;
      if (account.isLoggedIn) {
        // After the touch has been handled.
        setTimeout(() => dispatch(switchAccount(index)), 0);
      } else {
        dispatch(navigateToRealmScreen(account.realm));
      }
    },
    [accounts, dispatch],
  );
  // Dispatches at once, without asking first. It depends on `dispatch` alone, so a change in the
  // list does not give the memoized rows a new function.
  const handleAccountRemove = useCallback(
    (index: number) => dispatch(removeAccount(index)),
    [dispatch],
  );

  return (
    <Screen
      title="Pick account"
      centerContent
      padding
      canGoBack={canGoBack}
      shouldShowLoadingBanner={false}
    >
      <Centerer>
        {accounts.length === 0 && <Logo />}
        <SavedAccountsList
          accounts={accounts}
          onAccountSelect={handleAccountSelect}
          onAccountRemove={handleAccountRemove}
        />
        <View style={styles.gap} />
        <QorvaButton
          testID="add-account"
          text="Add new account"
          onPress={() => dispatch(navigateToRealmScreen())}
        />
      </Centerer>
    </Screen>
  );
}

/**
 * The plain row already has a transparent one-pixel border, so `activeRow` only colours it and the
 * content does not shift.
 */
const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'hsla(205, 100%, 61%, 0.08)',
  },
  activeRow: { borderColor: BRAND_COLOR },
  email: { flex: 1, fontWeight: 'bold', color: BRAND_COLOR },
  spacer: { marginTop: 8 },
  gap: { height: 16 },
});
