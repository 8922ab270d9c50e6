// Adds a poll to an existing message: options typed into numbered inputs, single or multiple
// choice, published as `VoteModel` text.

import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import type { ScreenProps } from '../app/navigation';
import { IconMoreHorizontal } from '../common/icons';
import { BRAND_COLOR } from '../common/styles/constants';
import { logging } from '../utils/logging';
import { toast } from './alerts';
import { closeOwnRoute } from './closeOwnRoute';
import { errorMessage } from './errorMessage';
import { getAuthOrNone } from './safeSelectors';
import ScreenFrame, { TitleBar } from './ScreenFrame';
import { useAppDispatch } from './useAppDispatch';
import { usePollEditor } from './usePollEditor';
import { useTranslate } from './useTranslate';
import VoteOptionInput from './VoteOptionInput';
import { voteModelText } from './voteModel';

export function PollSwitchRow({ value, onValueChange, withIcon }: { value: boolean; onValueChange: (v: boolean) => void; withIcon: boolean }) {
  const _ = useTranslate();
  return (
    <View style={styles.switchRow}>
      {withIcon ? <IconMoreHorizontal size={16} color="#888" /> : null}
      <Text style={styles.switchLabel}>{_('Multiple  Options')}</Text>
      <Switch value={value} onValueChange={onValueChange} testID="poll-multi-switch" />
    </View>
  );
}

export function WideButton({ text, onPress, disabled = false, testID }: { text: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

export default function AddVoteModelScreen({ route }: ScreenProps) {
  const dispatch = useAppDispatch();
  const _ = useTranslate();
  const auth = useSelector(getAuthOrNone);
  const messageId = Number((route.params as { messageId?: unknown } | undefined)?.messageId);
  const poll = usePollEditor();

  const handleVotePublish = () => {
    if (poll.optionTextsList.length === 0) return;
    api
      .VoteModelAdd(auth, messageId, voteModelText(poll.optionTextsList, poll.noneSt))
      .catch((e: unknown) => {
        logging.warn('Adding the poll failed', { error: errorMessage(e) });
        toast(`添加投票失败：${errorMessage(e)}`);
      });
    // The poll shows with the server's event; the screen does not wait for it.
    dispatch(closeOwnRoute(route.key));
  };

  return (
    <ScreenFrame title={_('Add vote')} onBack={() => dispatch(closeOwnRoute(route.key))}>
      {poll.inputOptions.map((id) => (
        <VoteOptionInput key={id} InputId={id} onChildHandler={poll.onChildHandler} />
      ))}
      <WideButton text={_('Adding Vote Options')} onPress={poll.addOption} testID="poll-add-option" />
      <TitleBar title={_('Settings')} />
      <PollSwitchRow value={poll.noneSt} onValueChange={poll.setNoneSt} withIcon />
      <WideButton text={_('Publish')} onPress={handleVotePublish} testID="poll-publish" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  switchLabel: { flex: 1, fontSize: 15, marginLeft: 8 },
  button: {
    height: 44,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 22,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: 'white', fontSize: 16 },
});
