/*
 * Gathers fixed style records into one sheet that is created once, when the module loads. The four
 * groups are spread into a single flat set of keys, so a name used in two groups would silently
 * take the later group's record. Each group is `as const`, which keeps values such as 'row' as
 * literal types instead of widening them to string. Nothing here changes with the active theme.
 */
import { StyleSheet } from 'react-native';

import { BRAND_COLOR, CONTROL_SIZE } from './constants';

// The notices shown in place of the compose box.
const composeBox = {
  disabledComposeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: 'gray',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  disabledComposeButton: { padding: 12 },
  disabledComposeText: { flex: 1, color: 'white' },
} as const;

/**
 * Margins add to the given sizes: `field` takes 44 + 5 + 5 = 54 in height and `fieldmin` 90 + 10 =
 * 100. In `settingsIcon` the side margins override `margin`, so it takes 8 + 24 + 16 = 48 across.
 * The auto margins of `rightItem` and `leftItem` take up the free space in a row and so push the
 * item to that end.
 */
const statics = {
  largerText: { fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  settingsIcon: {
    width: 24,
    height: 24,
    fontSize: 24,
    textAlign: 'center',
    margin: 8,
    marginLeft: 8,
    marginRight: 16,
  },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
  },
  flexed: { flex: 1 },
  flexedLeftAlign: { flex: 1, alignItems: 'flex-start' },
  rightItem: { marginLeft: 'auto' },
  leftItem: { marginRight: 'auto' },
  marginRight12: { marginRight: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, flexDirection: 'row', height: CONTROL_SIZE, marginTop: 5, marginBottom: 5 },
  fieldmin: { flex: 1, flexDirection: 'row', height: 90, marginTop: 5, marginBottom: 5 },
  alignBottom: { flexDirection: 'column', justifyContent: 'flex-end' },
} as const;

/**
 * The title's colour is the brand colour in both the light and the night theme.
 */
const navStatics = {
  navWrapper: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  navSubtitle: { fontSize: 13 },
  navTitle: { color: BRAND_COLOR, textAlign: 'left', fontSize: 20 },
} as const;

/**
 * HALF is a number of its own, not worked out from UNIT, so the two must be changed together for
 * the half names to stay true.
 */
const UNIT = 16;
const HALF = 8;

/**
 * A single edge wins over the general key whatever their order: `padding` with `halfPaddingTop`
 * gives 8 on top and 16 on the other sides.
 */
const spacing = {
  padding: { padding: UNIT },
  paddingVertical: { paddingVertical: UNIT },
  paddingHorizontal: { paddingHorizontal: UNIT },
  paddingTop: { paddingTop: UNIT },
  paddingBottom: { paddingBottom: UNIT },
  paddingLeft: { paddingLeft: UNIT },
  paddingRight: { paddingRight: UNIT },
  halfPadding: { padding: HALF },
  halfPaddingVertical: { paddingVertical: HALF },
  halfPaddingHorizontal: { paddingHorizontal: HALF },
  halfPaddingTop: { paddingTop: HALF },
  halfPaddingBottom: { paddingBottom: HALF },
  halfPaddingLeft: { paddingLeft: HALF },
  halfPaddingRight: { paddingRight: HALF },
  margin: { margin: UNIT },
  marginVertical: { marginVertical: UNIT },
  marginHorizontal: { marginHorizontal: UNIT },
  marginTop: { marginTop: UNIT },
  marginBottom: { marginBottom: UNIT },
  marginLeft: { marginLeft: UNIT },
  marginRight: { marginRight: UNIT },
  halfMargin: { margin: HALF },
  halfMarginVertical: { marginVertical: HALF },
  halfMarginHorizontal: { marginHorizontal: HALF },
  halfMarginTop: { marginTop: HALF },
  halfMarginBottom: { marginBottom: HALF },
  halfMarginLeft: { marginLeft: HALF },
  halfMarginRight: { marginRight: HALF },
} as const;

/** The static style sheet: layout, navigation, compose-box notices and spacing. */
export const commonStyles = StyleSheet.create({
  ...composeBox,
  ...statics,
  ...navStatics,
  ...spacing,
});
