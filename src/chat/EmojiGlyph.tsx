/*
 * Draws one emoji from its code and type. An image emoji is looked up in the store and its address
 * resolved against the signed-in realm; everything else goes through the unicode map as text.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { getAllImageEmojiByCode, tryGetAuth } from '../store/selectors';
import type { StoreState } from '../store/state';
import { getFullUrl } from '../utils/url';
import { codeToEmojiMap } from '../webview';

type Props = { code: string; type: string };

/** A 20-point emoji: the server's picture for an image emoji, else the unicode character. */
export default function EmojiGlyph({ code, type }: Props) {
  // Other types skip the image table, so a unicode code that happens to match an image's key is
  // still drawn as text.
  const image = useSelector((s: StoreState) =>
    type === 'image' ? getAllImageEmojiByCode(s)[code] : undefined,
  );
  const realm = useSelector((s: StoreState) => tryGetAuth(s)?.realm ?? '');
  if (image !== undefined) {
    return <Image style={styles.image} source={{ uri: getFullUrl(image.source_url, realm) }} />;
  }
  return <Text style={styles.glyph}>{codeToEmojiMap[code] ?? ''}</Text>;
}

const styles = StyleSheet.create({
  image: { width: 20, height: 20 },
  glyph: { fontSize: 20 },
});
