/*
 * Draws a single choice out of a list of records, as rows with a picture or as a grid of chips.
 * Both forms share one hook that settles the field names, holds the selected value, filters the
 * options and handles a pick. A press goes to `pick`, which stores the option's value and then
 * hands the whole record to the caller; the new state redraws the options, and each compares its
 * value with it. The component owns the choice after mounting, so a parent follows it through
 * `onChange`.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type RadioOption = Record<string, unknown>;

export type RadioFieldNames = { value: string; text: string; disabled: string; visibled: string };

const DEFAULT_FIELDS: RadioFieldNames = {
  value: 'value',
  text: 'text',
  disabled: 'disabled',
  visibled: 'visibled',
};

export type RadioModalProps = {
  dataOption: readonly RadioOption[];
  options?: Partial<RadioFieldNames>;
  selectedValue?: unknown;
  onChange?: (option: RadioOption) => void;
  disabledAll?: boolean;
  seledImg?: ImageSourcePropType;
  selImg?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  txtColor?: string;
};

const chosenImg = require('./imgs/selted.png');
const otherImg = require('./imgs/selt.png');
const cornerCheck = require('./imgs/radio-check.png');

// "1" and 1 name the same choice.
// eslint-disable-next-line eqeqeq
const sameValue = (a: unknown, b: unknown): boolean => a == b;

function useRadio(props: RadioModalProps) {
  // Names not given keep their defaults: `{ text: 'name' }` still reads the value from `value`.
  const fields = { ...DEFAULT_FIELDS, ...props.options };
  // Taken once, when first shown: later changes of `selectedValue` do not move the choice.
  const [selection, setSelection] = useState<unknown>(() => props.selectedValue ?? '');
  // A pick of the option already chosen is not filtered out, so `onChange` runs again for it.
  const pick = (option: RadioOption) => {
    // Just a literal true blocks the pick; 1 or 'true' in the record does not.
    if (option[fields.disabled] === true) return;
    if (props.disabledAll) return;
    setSelection(option[fields.value]);
    props.onChange?.(option);
  };
  // An option must carry a literal true here to be drawn, so a record without the field is left
  // out.
  const visible = props.dataOption.filter((option) => option[fields.visibled] === true);
  return { fields, selection, pick, visible };
}

/** A list of mutually exclusive choices, each a picture and a label. */
function RadioModalList(props: RadioModalProps) {
  const { fields, selection, pick, visible } = useRadio(props);
  const { seledImg = chosenImg, selImg = otherImg, txtColor = '#333' } = props;
  return (
    <View style={props.style}>
      {visible.map((option, i) => {
        // With selection 1 and an option value of '1' this is true, and a pick then stores '1'.
        const chosen = sameValue(option[fields.value], selection);
        return (
          <Pressable
            key={i}
            style={[styles.row, props.innerStyle]}
            onPress={() => pick(option)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen, disabled: option[fields.disabled] === true }}
            testID={`radio-${String(option[fields.value])}`}
          >
            <Image
              source={chosen ? seledImg : selImg}
              style={styles.img}
              testID={chosen ? 'radio-chosen' : 'radio-other'}
            />
            <Text style={{ color: txtColor }}>{String(option[fields.text] ?? '')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The grid variant: chips four to a row, the chosen one highlighted with a corner check. */
function RadioButtons(props: RadioModalProps) {
  const { fields, selection, pick, visible } = useRadio(props);
  return (
    <View style={[styles.grid, props.style]}>
      {visible.map((option, i) => {
        const chosen = sameValue(option[fields.value], selection);
        // `txtColor` applies to the chips not chosen; the chosen one has its own fixed colour.
        return (
          <Pressable
            key={i}
            style={[styles.chip, chosen && styles.chipChosen, props.innerStyle]}
            onPress={() => pick(option)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
          >
            <Text style={{ color: chosen ? '#FF552E' : (props.txtColor ?? '#333') }}>
              {String(option[fields.text] ?? '')}
            </Text>
            {chosen && <Image source={cornerCheck} style={styles.cornerCheck} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Adds the grid to the list component as a property, so callers reach both through one import:
 * `RadioModal` and `RadioModal.Button`.
 */
export const RadioModal = Object.assign(RadioModalList, { Button: RadioButtons });

/**
 * A chip takes 78 + 2 × 4 = 86 in width, so four need 344, and a fifth fits in the row from 430
 * on.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, height: 45 },
  img: { width: 20, height: 20, marginRight: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: 78,
    height: 37,
    margin: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chipChosen: { borderColor: '#FF552E', backgroundColor: '#FFEFEB' },
  cornerCheck: { position: 'absolute', right: 0, bottom: 0, width: 16, height: 16 },
});
