import React from 'react';
import { View } from 'react-native';

type ShapeProps = { color: string; size: number; thickness: number };

/** A circle outline. */
export function Circle({ color, size, thickness }: ShapeProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: thickness,
        borderColor: color,
      }}
    />
  );
}

/** A quarter of a circle outline (the top-left one), with flat ends. */
export function Arc({ color, size, thickness }: ShapeProps) {
  return (
    <View style={{ width: size / 2, height: size / 2, overflow: 'hidden' }}>
      <Circle color={color} size={size} thickness={thickness} />
    </View>
  );
}
