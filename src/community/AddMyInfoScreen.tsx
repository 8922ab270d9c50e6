// The publish screen: a "My Info" post in a plaza category or, in "小区", an announcement.
// Title, text, up to nine pictures and an optional poll.

import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { AddCircleOutline, ExpandMore } from '../common/icons';
import { BRAND_COLOR, HALF_COLOR } from '../common/styles/constants';
import type { Narrow } from '../store/types';
import { logging } from '../utils/logging';
import { PollSwitchRow } from './AddVoteModelScreen';
import { notice, toast } from './alerts';
import { closeOwnRoute } from './closeOwnRoute';
import { COMMUNITY_STREAM_NAME } from './CommunityStreamScreen';
import { errorMessage } from './errorMessage';
import PictureArea from './PictureArea';
import { pickPostPhotos } from './pickPictures';
import { type PublishOutcome, publishPost } from './publishActions';
import { addPictures, type PictureRecord, postCheckFailure, removePicture } from './publishPost';
import ScreenFrame from './ScreenFrame';
import { useAppDispatch } from './useAppDispatch';
import { usePollEditor } from './usePollEditor';
import { useTranslate } from './useTranslate';
import VoteOptionInput from './VoteOptionInput';

/** News mode: the narrow is the one term of the community stream. */
export const isNewsNarrow = (narrow: Narrow | undefined): boolean =>
  narrow !== undefined && narrow.length === 1 && narrow[0].operand === COMMUNITY_STREAM_NAME;

export const modeTexts = (news: boolean) =>
  news
    ? { title: 'Add News', titlePlaceholder: 'Topics Title', textPlaceholder: '公告内容', button: 'Publish My News' }
    : { title: 'Add My Info', titlePlaceholder: 'Title fun more applouse', textPlaceholder: '分享你的观点', button: 'Publish My Info' };

/** What the member hears after a publish, and whether the screen may close. */
export function outcomeNotice(outcome: PublishOutcome): { close: boolean; toast?: string; alert?: string } {
  switch (outcome.kind) {
    case 'published':
      return { close: true, toast: outcome.failedUploads > 0 ? `${outcome.failedUploads}张图片上传失败，已发表其余内容` : undefined };
    case 'pollRefused':
      return { close: true, toast: `帖子已发表，投票添加失败：${outcome.message}` };
    case 'queued':
      return { close: true, toast: '帖子暂未发出，稍后会再次发送' };
    case 'uploadsFailed':
      return { close: false, alert: '图片上传失败，请重试' };
    case 'notSent':
      return { close: false, alert: '发表失败，请稍后重试' };
    default:
      return { close: true };
  }
}

export default function AddMyInfoScreen({ route }: ScreenProps) {
  const dispatch = useAppDispatch();
  const _ = useTranslate();
  const narrow = (route.params as { narrow?: Narrow } | undefined)?.narrow ?? [];
  const texts = modeTexts(isNewsNarrow(narrow));
  const poll = usePollEditor();
  const [topic, setTopic] = useState('');
  const [content, setContent] = useState('');
  const [imglist, setImglist] = useState<PictureRecord[]>([]);
  const [canpublish, setCanpublish] = useState(true);
  const [progress, setProgress] = useState(false);
  const [addVotes, setAddVotes] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleImagePicker = async () => {
    const picked = await pickPostPhotos();
    if (picked.length > 0 && mounted.current) setImglist((list) => addPictures(list, picked));
  };

  const handleMyInfoPublish = async () => {
    if (!canpublish) return;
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
        publishPost({ narrow, title: topic, content, pictures: imglist, options: poll.optionTextsList, multiSelect: poll.noneSt }),
      );
    } catch (e) {
      logging.warn('Publishing failed', { error: errorMessage(e) });
      outcome = { kind: 'notSent' };
    }
    const shown = outcomeNotice(outcome);
    if (shown.toast !== undefined) toast(shown.toast);
    // A publish that ends after the member left closes nothing else.
    if (!mounted.current) return;
    setCanpublish(true);
    setProgress(false);
    if (shown.alert !== undefined) notice('提示', shown.alert);
    if (shown.close) dispatch(closeOwnRoute(route.key));
  };

  const busy = !canpublish || progress;
  return (
    <ScreenFrame title={_(texts.title)} onBack={() => dispatch(closeOwnRoute(route.key))}>
      <PictureArea pictures={imglist} onAdd={handleImagePicker} onRemove={(uri) => setImglist((l) => removePicture(l, uri))} />
      <TextInput
        style={styles.title}
        autoFocus
        placeholder={_(texts.titlePlaceholder)}
        placeholderTextColor={HALF_COLOR}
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
        onChangeText={setContent}
        testID="post-text"
      />
      <View style={styles.separator} />
      <Pressable style={styles.row} onPress={() => setAddVotes(!addVotes)} accessibilityRole="button" testID="post-poll-toggle">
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
        <Pressable style={styles.row} onPress={poll.addOption} accessibilityRole="button" testID="post-poll-add-option">
          <AddCircleOutline size={24} color={BRAND_COLOR} />
          <Text style={styles.rowText}>添加选项</Text>
        </Pressable>
        <PollSwitchRow value={poll.noneSt} onValueChange={poll.setNoneSt} withIcon={false} />
      </View>
      <Pressable
        onPress={handleMyInfoPublish}
        disabled={busy}
        style={[styles.publish, busy && styles.publishBusy]}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy: progress }}
        testID="post-publish"
      >
        {progress ? <ActivityIndicator color="white" /> : <Text style={styles.publishText}>{_(texts.button)}</Text>}
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, marginHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  text: { height: 200, fontSize: 16, marginHorizontal: 16, paddingVertical: 10 },
  separator: { height: 1, marginHorizontal: '4%', backgroundColor: '#ddd' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { fontSize: 16, marginLeft: 8, color: '#333' },
  hidden: { display: 'none' },
  publish: {
    height: 44,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 22,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishBusy: { opacity: 0.7 },
  publishText: { color: 'white', fontSize: 16 },
});
