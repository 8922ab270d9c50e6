/*
 * Shows a message's pictures full screen, one per page, with pinch zoom, tap to close and a
 * download button. Each page resolves its address and headers through downloadRequest and hands
 * them to a picture that keeps its own zoom. Scrolling updates the index held by the screen, and
 * the download button saves the picture at that index. Browsers take a separate path both for
 * loading a picture and for closing it.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSelector } from 'react-redux';

import { FileDownload, showToast, Touchable } from '../../common';
import type { ScreenProps } from '../../common/screenProps';
import { navigateBack } from '../../store/nav/navActions';
import { getAuth } from '../../store/selectors/accountsSelectors';
import type { StoreState } from '../../store/state';
import { useAppDispatch } from '../../store/useAppDispatch';
import { getFullUrl } from '../../utils/url';
import { logging } from '../../utils/logging';
import { downloadRequest } from './downloadRules';
import { saveImageToDevice } from './saveImageToDevice';
import { useWebDismiss } from './useWebDismiss';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/**
 * Holds a scale within 1 to 4, so a picture cannot shrink below its fitted size.
 */
const clamp = (n: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, n));

// The pinch's scale lives outside React: gestures update it many times a second.
class Zoom {
  /**
   * Handed straight to the image's transform, so setting it moves the picture without a React
   * render.
   */
  readonly scale = new Animated.Value(1);
  /**
   * The scale at which the last pinch ended. A new pinch reports its factor starting from 1, so
   * this is the base it multiplies.
   */
  private settled = 1;
  /**
   * Previews the running pinch without changing the base. With a base of 2, a factor of 1.5 shows
   * 3, and a factor of 3 gives 6, which is held at 4.
   */
  update(pinch: number) {
    this.scale.setValue(clamp(this.settled * pinch));
  }
  /**
   * Stores the clamped product as the next base. Multiplying the base during updates instead would
   * compound the factor, since each update reports the whole pinch so far.
   */
  settle(pinch: number) {
    this.settled = clamp(this.settled * pinch);
  }
}

function ZoomablePicture({
  uri,
  headers,
  width,
  height,
  onTap,
}: {
  uri: string;
  headers: Record<string, string>;
  width: number;
  height: number;
  onTap: () => void;
}) {
  // Created once per mounted picture and kept across renders, so a gesture rebuilt for a new onTap
  // carries on from the settled scale.
  const [zoom] = useState(() => new Zoom());
  const source = usePictureSource(uri, headers);
  // The pinch has priority and the tap counts only once the pinch has failed, so zooming does not
  // close the screen. Both run on the JS thread because their callbacks use ordinary objects and
  // functions.
  const gesture = useMemo(
    () =>
      Gesture.Exclusive(
        Gesture.Pinch()
          .runOnJS(true)
          .onUpdate((e) => zoom.update(e.scale))
          .onEnd((e) => zoom.settle(e.scale)),
        Gesture.Tap().runOnJS(true).onEnd(onTap),
      ),
    [zoom, onTap],
  );
  const picture = (
    <Animated.Image
      source={source ?? { uri: '' }}
      resizeMode="contain"
      style={[styles.picture, { transform: [{ scale: zoom.scale }] }]}
    />
  );
  // In a browser the gesture handler's tap does not fire inside the scrolling list, so a
  // click closes the picture there; the browser zooms by itself.
  if (Platform.OS === 'web') {
    return (
      <Pressable onPress={onTap} style={{ width, height }} testID="lightbox-picture">
        {picture}
      </Pressable>
    );
  }
  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} testID="lightbox-picture">
        {picture}
      </View>
    </GestureDetector>
  );
}

/**
 * A browser sends no headers with a picture it loads itself: there a picture of the account's
 * own server is fetched with its credentials and shown from memory.
 */
function usePictureSource(uri: string, headers: Record<string, string>) {
  // A picture with no headers to send can be loaded by the browser directly, so the fetch is kept
  // for those that have some.
  const needsFetch = Platform.OS === 'web' && Object.keys(headers).length > 0;
  const [blobUri, setBlobUri] = useState<string | null>(null);
  // The caller builds a new headers object on each render. Comparing its text keeps the effect
  // from fetching again while the contents are the same.
  const headerText = JSON.stringify(headers);
  useEffect(() => {
    if (!needsFetch) return undefined;
    let objectUrl: string | null = null;
    let live = true;
    fetch(uri, { headers: JSON.parse(headerText) as Record<string, string>, credentials: 'omit' })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((blob) => {
        objectUrl = URL.createObjectURL(blob);
        // The cleanup clears the flag, so an answer that arrives after the picture is gone or its
        // address has changed does not set state.
        if (live) setBlobUri(objectUrl);
      })
      .catch((error: unknown) => logging.warn('Picture not loaded', { error: String(error) }));
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [needsFetch, uri, headerText]);
  if (!needsFetch) return { uri, headers };
  // Null means that the fetched picture has not arrived yet.
  return blobUri === null ? null : { uri: blobUri };
}

export default function LightboxScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { src, srcindex } = route.params as { src: readonly string[]; srcindex: number };
  const auth = useSelector((s: StoreState) => getAuth(s));
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(srcindex);
  const close = () => {
    // Only while it is the top screen: a late key or history step closes nothing else.
    if (navigation.isFocused) dispatch(navigateBack());
  };
  useWebDismiss(close, navigation.isFocused);
  // Rounds to the nearest page: at width 400, an offset of 790 gives 1.975 and so page 2. The
  // lower bound of 1 avoids dividing by a width of zero.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
  const download = () => {
    const url = src[index];
    // The index can fall outside the list, for example -1 when the first page is pulled far to the
    // right, or 0 when the list is empty.
    if (url === undefined) return;
    saveImageToDevice(url, auth).then(
      () => showToast('下载完成！打开手机相册查看！'),
      () => showToast('下载时出错！'),
    );
  };
  // Pages are exactly as wide as the window, so getItemLayout can compute positions without
  // measuring: at width 400, page 2 starts at 800. The list needs this to open directly on a later
  // picture.
  return (
    <GestureHandlerRootView style={styles.overlay}>
      <FlatList
        data={src}
        horizontal
        pagingEnabled
        initialScrollIndex={srcindex}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyExtractor={(url, i) => `${i}:${url}`}
        renderItem={({ item }) => {
          // Resolved against the account's realm first, because message pictures may have relative
          // addresses.
          const request = downloadRequest(getFullUrl(item, auth.realm), auth);
          return (
            <ZoomablePicture
              uri={request.url}
              headers={request.headers}
              width={width}
              height={height}
              onTap={close}
            />
          );
        }}
      />
      <View style={styles.footer}>
        <View style={styles.spacer} />
        <Touchable onPress={download} testID="lightbox-download">
          <FileDownload size={32} color="white" />
        </Touchable>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The footer lies over the bottom of the list, and its flexible spacer pushes the download button
 * to the right.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  picture: { width: '100%', height: '100%' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    padding: 16,
    backgroundColor: 'hsla(0, 0%, 0%, 0.5)',
  },
  spacer: { flex: 4 },
});
