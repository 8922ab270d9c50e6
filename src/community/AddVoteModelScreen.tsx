// Adds a poll to an existing message: options typed into numbered inputs, single or multiple
// choice, published as `VoteModel` text.

import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import type { ScreenProps } from '../common/screenProps';
import { useFailureToast } from '../common/failureText';
import { Screen, TitleNavBar } from '../common/frame';
import { IconMoreHorizontal } from '../common/icons';
import { OptionRow } from '../common/options';
import { QorvaButton } from '../common/QorvaButton';
import { closeOwnRoute } from './closeOwnRoute';
import { getAuthOrNone } from '../store/selectors/safeSelectors';
import { useAppDispatch } from '../store/useAppDispatch';
import { usePollEditor } from './usePollEditor';
import VoteOptionInput from './VoteOptionInput';
import { voteModelText } from './voteModel';

/**
 * Draws one input for each id in poll.inputOptions and leaves the typed texts and the
 * multiple-choice flag to usePollEditor, so the component holds no poll state of its own.
 * Publishing turns texts and flag into one string with voteModelText, sends it for the message id
 * taken from the route, and closes the route in the same step.
 */
export default function AddVoteModelScreen({ route }: ScreenProps) {
  const dispatch = useAppDispatch();
  const auth = useSelector(getAuthOrNone);
  // The optional chaining lets the screen render without route params; Number turns a numeric
  // string such as "42" into 42.
  const messageId = Number((route.params as { messageId?: unknown } | undefined)?.messageId);
  const poll = usePollEditor();
  const failed = useFailureToast();

  const handleVotePublish = () => {
    // With no option text there is nothing to publish, so the press ends here and the screen stays
    // open.
    if (poll.optionTextsList.length === 0) return;
    // The request is not awaited, so its failure can arrive after the route has closed; the
    // handler made by failed then reports it.
    api
      .VoteModelAdd(auth, messageId, voteModelText(poll.optionTextsList, poll.noneSt))
      .catch(failed('添加投票失败：'));
    // The poll shows with the server's event; the screen does not wait for it.
    dispatch(closeOwnRoute(route.key));
  };

  // The option row reads and writes poll.noneSt, the same value that publishing hands to
  // voteModelText.
  return (
    <Screen title="Add vote">
      {poll.inputOptions.map((id) => (
        <VoteOptionInput key={id} InputId={id} onChildHandler={poll.onChildHandler} />
      ))}
      <QorvaButton
        text="Adding Vote Options"
        onPress={poll.addOption}
        style={styles.button}
        testID="poll-add-option"
      />
      <TitleNavBar title="Settings" canGoBack={false} />
      <OptionRow
        Icon={IconMoreHorizontal}
        label="Multiple  Options"
        value={poll.noneSt}
        onValueChange={poll.setNoneSt}
      />
      <QorvaButton
        text="Publish"
        onPress={handleVotePublish}
        style={styles.button}
        testID="poll-publish"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginVertical: 8 },
});
