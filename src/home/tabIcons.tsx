// Glyphs of the tab bar.

import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

/**
 * The glyph name is fixed in each component; callers choose the size and colour.
 */
type GlyphProps = { size: number; color: string };

export const Home = (p: GlyphProps) => <FontAwesome name="home" {...p} />;
export const StreetView = (p: GlyphProps) => <FontAwesome name="street-view" {...p} />;
/**
 * Drawn from MaterialCommunityIcons, unlike the other three, so its name must exist in that set.
 */
export const CompassMC = (p: GlyphProps) => (
  <MaterialCommunityIcons name="compass-outline" {...p} />
);
export const UserCircleO = (p: GlyphProps) => <FontAwesome name="user-circle-o" {...p} />;
