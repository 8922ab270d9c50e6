// The plaza tab: the five categories in a bar, the chosen one's posts in a grid, and the
// button that publishes into the chosen category.

import React, { useCallback, useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingBanner } from '../common/frame';
import { LIGHTBLACK_COLOR } from '../common/styles/constants';
import { ThemeContext } from '../common/styles/theme';
import { navigateToAddMyInfo } from '../store/nav/navActions';
import { streamNarrow, topicNarrow } from '../store/narrow';
import { streamInfo } from '../store/streamInfo';
import { delay } from '../sync/backoff';
import { doNarrow } from '../sync/links';
import PlazaTopicGrid from './PlazaTopicGrid';
import PublishButton from './PublishButton';
import { useAppDispatch } from '../store/useAppDispatch';

/**
 * Keeps the chosen category as an index into streamInfo, in state for drawing and in a ref for the
 * publishing step that runs later. The index selects the highlighted label and the stream whose
 * posts the grid shows. Pressing a post opens its topic, and the publish button leads to the
 * editor with the narrow of the chosen category.
 */
const ACTIVE_CATEGORY = '#f85959';
/** The publish screen reads only the narrow. */
const PLACEHOLDER_EMAIL = '';

export default function PlazaScreen() {
  const dispatch = useAppDispatch();
  const theme = useContext(ThemeContext);
  const [tabindex, setTabindex] = useState(0);
  // A callback that runs later sees tabindex as it was in its own render, whereas the ref gives it
  // the current choice.
  const chosen = useRef(0);
  // Sets both copies of the index; a change that bypassed this would let the grid show one
  // category while publishing goes to another.
  const choose = (i: number) => {
    chosen.current = i;
    setTabindex(i);
  };
  // The index starts at 0, so streamInfo needs at least one entry for the screen to render.
  const category = streamInfo[tabindex];

  // Stays the same function while dispatch does, so choosing another category does not change this
  // prop of the grid.
  const handlePress = useCallback(
    (streamName: string, topic: string) => dispatch(doNarrow(topicNarrow(streamName, topic))),
    [dispatch],
  );
  // If publish is pressed at category 0 and category 2 is chosen before the callback runs, the
  // editor opens for category 2.
  const addMyInfo = () => {
    // The category chosen when the step runs.
    delay(() =>
      dispatch(
        navigateToAddMyInfo(PLACEHOLDER_EMAIL, streamNarrow(streamInfo[chosen.current].streamName)),
      ),
    );
  };

  // The grid has no key, so a change of category gives the same mounted grid a new stream name and
  // id instead of mounting a fresh one.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="plaza-screen">
      <View style={styles.barHolder}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bar}
        >
          {streamInfo.map((row, i) => (
            <Pressable
              key={row.id}
              onPress={() => choose(i)}
              style={styles.category}
              testID={`plaza-category-${row.streamName}`}
            >
              <Text
                style={[
                  styles.categoryText,
                  { color: i === tabindex ? ACTIVE_CATEGORY : LIGHTBLACK_COLOR },
                ]}
              >
                {row.streamName}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <LoadingBanner />
      <PlazaTopicGrid
        streamName={category.streamName}
        streamId={category.id}
        onPress={handlePress}
      />
      <PublishButton onPress={addMyInfo} />
    </View>
  );
}

/**
 * barHolder has no flex, so the horizontal scroller inside takes the height of its labels and does
 * not grow down the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  barHolder: { backgroundColor: 'white' },
  bar: { paddingHorizontal: 8 },
  category: { paddingHorizontal: 14, paddingVertical: 10 },
  categoryText: { fontSize: 16 },
});
