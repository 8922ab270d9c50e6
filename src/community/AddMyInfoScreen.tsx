// The publish screen: a "My Info" post in a plaza category or, in "小区", an announcement.
// Title, text, up to nine pictures and an optional poll.

import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../common/screenProps';
import { Screen } from '../common/frame';
import { AddCircleOutline, ExpandMore } from '../common/icons';
import { Input } from '../common/Input';
import { LineSeparatorNew } from '../common/layout';
import { OptionRow } from '../common/options';
import { QorvaButton } from '../common/QorvaButton';
import { useTextLimit } from '../common/textLimit';
import { useMounted } from '../common/useMounted';
import { BRAND_COLOR, HALF_COLOR } from '../common/styles/constants';
import type { Narrow } from '../store/types';
import { errorText, logging } from '../utils/logging';
import { notice, toast } from './alerts';
import { closeOwnRoute } from './closeOwnRoute';
import { COMMUNITY_STREAM_NAME } from './CommunityStreamScreen';
import PictureArea from './PictureArea';
import { pickPostPhotos } from './pickPictures';
import { type PublishOutcome, type PublishProgress, publishPost } from './publishActions';
import { addPictures, type PictureRecord, postCheckFailure, removePicture } from './publishPost';
import { useAppDispatch } from '../store/useAppDispatch';
import { usePollEditor } from './usePollEditor';
import VoteOptionInput from './VoteOptionInput';

/** News mode: the narrow is the one term of the community stream. */
export const isNewsNarrow = (narrow: Narrow | undefined): boolean =>
  narrow !== undefined && narrow.length === 1 && narrow[0].operand === COMMUNITY_STREAM_NAME;

/**
 * Both branches give the same four keys, so the screen asks once which mode it is in and then
 * draws either one alike.
 */
export const modeTexts = (news: boolean) =>
  news
    ? {
        title: 'Add News',
        titlePlaceholder: 'Topics Title',
        textPlaceholder: '公告内容',
        button: 'Publish My News',
      }
    : {
        title: 'Add My Info',
        titlePlaceholder: 'Title fun more applouse',
        textPlaceholder: '分享你的观点',
        button: 'Publish My Info',
      };

/** What the member hears after a publish, and whether the screen may close. */
export function outcomeNotice(outcome: PublishOutcome): {
  /**
   * False keeps the screen and its typed content, so that the member can press publish again.
   */
  close: boolean;
  /**
   * Shown even when the member has already left the screen.
   */
  toast?: string;
  /**
   * Shown only while the screen is still mounted.
   */
  alert?: string;
} {
  // The outcomes that keep the screen open each carry an alert saying why; those that close it
  // carry at most a toast.
  switch (outcome.kind) {
    case 'published':
      // With 2 failed uploads the toast reads "2张图片上传失败，已发表其余内容"; with 0 there is none and the
      // screen just closes.
      return {
        close: true,
        toast:
          outcome.failedUploads > 0
            ? `${outcome.failedUploads}张图片上传失败，已发表其余内容`
            : undefined,
      };
    // The post itself is already up here, so the screen stays open for a retry that goes on from
    // the kept progress.
    case 'pollFailed':
      return { close: false, alert: '帖子已发表，投票添加失败，请重试' };
    case 'queued':
      return { close: true, toast: '帖子暂未发出，稍后会再次发送' };
    case 'uploadsFailed':
      return { close: false, alert: '图片上传失败，请重试' };
    case 'notSent':
      return { close: false, alert: '发表失败，请稍后重试' };
    // An outcome of any other kind closes the screen without a word.
    default:
      return { close: true };
  }
}

export default function AddMyInfoScreen({ route }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Missing params or a missing narrow become an empty list, which `isNewsNarrow` refuses, so the
  // screen falls back to "Add My Info".
  const narrow = (route.params as { narrow?: Narrow } | undefined)?.narrow ?? [];
  const texts = modeTexts(isNewsNarrow(narrow));
  const poll = usePollEditor();
  const textLimit = useTextLimit();
  const [topic, setTopic] = useState('');
  const [content, setContent] = useState('');
  const [imglist, setImglist] = useState<PictureRecord[]>([]);
  // False while a publish is running; it disables the button and also stops the handler at its
  // first line.
  const [canpublish, setCanpublish] = useState(true);
  const [progress, setProgress] = useState(false);
  // Only decides whether the poll part is visible; it is not passed to `publishPost`.
  const [addVotes, setAddVotes] = useState(false);
  // How far the last publish got: the next press goes on from there, never publishing twice.
  const progressSoFar = useRef<PublishProgress | undefined>(undefined);
  const mounted = useMounted();

  // Picking takes time, so the pictures are added to the list as it stands on return, not as it
  // was when the picker opened. An empty pick changes nothing.
  const handleImagePicker = async () => {
    const picked = await pickPostPhotos();
    if (picked.length > 0 && mounted.current) setImglist((list) => addPictures(list, picked));
  };

  // Checks the post, locks the button, publishes, stores how far it got, and then reports. The
  // order matters around the mounted check: what must happen even after the member left stands
  // before it, and what touches the screen stands after it.
  const handleMyInfoPublish = async () => {
    if (!canpublish) return;
    // Checked before the lock, so a refused post leaves the button ready for the next press.
    const failure = postCheckFailure(topic, content, imglist.length);
    if (failure !== null) {
      notice('提示', failure);
      return;
    }
    setCanpublish(false);
    setProgress(true);
    let outcome: PublishOutcome;
    try {
      outcome = await dispatch(
        publishPost(
          {
            narrow,
            title: topic,
            content,
            pictures: imglist,
            options: poll.optionTextsList,
            multiSelect: poll.noneSt,
          },
          progressSoFar.current,
        ),
      );
    } catch (e) {
      logging.warn('Publishing failed', { error: errorText(e) });
      // A throw is treated as "not sent" and carries over the progress known before this press, so
      // steps finished in earlier attempts are not forgotten.
      outcome = { kind: 'notSent', progress: progressSoFar.current };
    }
    // An outcome without a `progress` key clears the ref, and a later press would then start from
    // the beginning.
    progressSoFar.current = 'progress' in outcome ? outcome.progress : undefined;
    const shown = outcomeNotice(outcome);
    if (shown.toast !== undefined) toast(shown.toast);
    // A publish that ends after the member left closes nothing else.
    if (!mounted.current) return;
    // Unlocked after success and failure alike, since an outcome that keeps the screen open needs
    // a working button for the retry.
    setCanpublish(true);
    setProgress(false);
    if (shown.alert !== undefined) notice('提示', shown.alert);
    if (shown.close) dispatch(closeOwnRoute(route.key));
  };

  // The text field takes one character more than the limit so that a cut can be noticed: at a
  // limit of 10000 the input lets 10001 through, and `limit` trims it to 10000 and shows a toast.
  // Poll options are keyed by id, so removing one does not hand its row to a neighbour, and the
  // delete control is offered only for ids above 2.
  return (
    <Screen title={texts.title}>
      <PictureArea
        pictures={imglist}
        onAdd={handleImagePicker}
        onRemove={(uri) => setImglist((l) => removePicture(l, uri))}
      />
      <Input
        style={styles.title}
        autoFocus
        placeholder={texts.titlePlaceholder}
        value={topic}
        onChangeText={setTopic}
        testID="post-title"
      />
      <TextInput
        style={styles.text}
        multiline
        textAlignVertical="top"
        placeholder={texts.textPlaceholder}
        placeholderTextColor={HALF_COLOR}
        value={content}
        maxLength={textLimit.inputMaxLength}
        onChangeText={(text) => setContent(textLimit.limit(text))}
        testID="post-text"
      />
      <LineSeparatorNew heightX={1} />
      <Pressable
        style={styles.row}
        onPress={() => setAddVotes(!addVotes)}
        accessibilityRole="button"
        testID="post-poll-toggle"
      >
        <ExpandMore size={24} color={BRAND_COLOR} />
        <Text style={styles.rowText}>添加投票</Text>
      </Pressable>
      {/* Hidden, not dropped: the typed options go with the post either way. */}
      <View style={addVotes ? undefined : styles.hidden}>
        {poll.inputOptions.map((id) => (
          <VoteOptionInput
            key={id}
            InputId={id}
            isShowDel={id > 2}
            onChildHandler={poll.onChildHandler}
            onDeleteHandler={poll.onDeleteHandler}
          />
        ))}
        <Pressable
          style={styles.row}
          onPress={poll.addOption}
          accessibilityRole="button"
          testID="post-poll-add-option"
        >
          <AddCircleOutline size={24} color={BRAND_COLOR} />
          <Text style={styles.rowText}>添加选项</Text>
        </Pressable>
        <OptionRow
          label="Multiple  Options"
          value={poll.noneSt}
          onValueChange={poll.setNoneSt}
          style={styles.pushedRight}
        />
      </View>
      <QorvaButton
        text={texts.button}
        onPress={handleMyInfoPublish}
        disabled={!canpublish}
        progress={progress}
        style={styles.publish}
        testID="post-publish"
      />
    </Screen>
  );
}

/**
 * The text field has a fixed height of 200, so a long post does not push the poll and the button
 * down. `hidden` uses `display: 'none'`, which takes the poll out of the layout but keeps its
 * inputs mounted.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, marginHorizontal: 16 },
  text: { height: 200, fontSize: 16, marginHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { fontSize: 16, marginLeft: 8, color: '#333' },
  hidden: { display: 'none' },
  pushedRight: { marginLeft: 'auto' },
  publish: { marginHorizontal: 16, marginTop: 16 },
});
