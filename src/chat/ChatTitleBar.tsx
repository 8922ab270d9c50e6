// The chat screen's navigation bar: back, the conversation's title, its info button, and the
// connecting banner in the conversation's colour.

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  BRAND_COLOR,
  LoadingBanner,
  NAVBAR_HEIGHT,
  NavIconButton,
  foregroundColorFromBackground,
} from '../common';
import { navigateBack } from '../store/nav/navActions';
import { isTopicNarrow } from '../store/narrow';
import {
  DEFAULT_TITLE_BACKGROUND_COLOR,
  getStreamInNarrow,
  getTitleBackgroundColor,
} from '../store/selectors';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Narrow } from '../store/types';
import { ExtraButton, InfoButton } from './chatTitleButtons';
import { NarrowTitle } from './NarrowTitle';

/**
 * Streams of this type get a different bar: the back arrow stays even inside a topic, and the info
 * button is left out.
 */
const ARTICLE_STREAM_TYPE = 2;

export default function ChatTitleBar({ narrow }: { narrow: Narrow }) {
  const dispatch = useAppDispatch();
  // The banner takes this colour as its background. The spinner choice below compares it with
  // DEFAULT_TITLE_BACKGROUND_COLOR, so the selector must return that same constant for a
  // conversation without a colour of its own.
  const backgroundColor = useSelector((s: StoreState) => getTitleBackgroundColor(s, narrow));
  // A stream without a type counts as 0, which differs from ARTICLE_STREAM_TYPE, so it gets the
  // ordinary bar.
  const streamType = useSelector((s: StoreState) => getStreamInNarrow(s, narrow).stream_type ?? 0);
  const isArticle = streamType === ARTICLE_STREAM_TYPE;
  const spinnerColor =
    backgroundColor === DEFAULT_TITLE_BACKGROUND_COLOR
      ? 'default'
      : foregroundColorFromBackground(backgroundColor);
  // In a topic outside an article stream, ExtraButton stands in the arrow's place, so this
  // component dispatches navigateBack only in the other cases.
  return (
    <View style={styles.bar} testID="chat-title-bar">
      <View style={styles.row}>
        {isTopicNarrow(narrow) && !isArticle ? (
          <ExtraButton narrow={narrow} color={BRAND_COLOR} />
        ) : (
          <NavIconButton
            name="arrow-left"
            testID="chat-back"
            color={BRAND_COLOR}
            onPress={() => dispatch(navigateBack())}
          />
        )}
        <NarrowTitle narrow={narrow} color={BRAND_COLOR} />
        {isArticle ? null : <InfoButton narrow={narrow} color={BRAND_COLOR} />}
      </View>
      <LoadingBanner
        spinnerColor={spinnerColor}
        backgroundColor={backgroundColor}
        textColor={BRAND_COLOR}
      />
    </View>
  );
}

/**
 * Only the row has a fixed height; the banner below it adds its own height to the bar instead of
 * squeezing the title.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'hsl(0, 0%, 96%)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'hsla(0, 0%, 50%, 0.25)',
  },
  row: { height: NAVBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
});
