// Colour and size constants shared by every screen. Colours are CSS colour texts.

export const CONTROL_SIZE = 44;
export const NAVBAR_SIZE = 82;
export const NAVBAR_HEIGHT = 46;
export const SMALL_FONTSIZE = 12;
export const MIDDLE_FONTSIZE = 16;
export const BORDER_COLOR_LIGHT = 'hsl(0, 0%, 90%)';
export const BORDER_COLOR = 'hsla(0, 0%, 50%, 0.5)';
export const BRAND_COLOR = '#38ADFF';
export const RED_COLOR = '#FF3030';
export const HIGHLIGHT_COLOR = 'hsla(187, 35%, 51%, 0.5)';
export const HALF_COLOR = 'hsla(0, 0%, 50%, 0.5)';
export const QUARTER_COLOR = 'hsla(0, 0%, 50%, 0.25)';
export const GRAY_COLOR = '#f4f5f6';
export const LIGHTBLACK_COLOR = '#505050';
