// The toolkit: theme and styles, icons, validators and the common components.

export * from './styles';
export {
  foregroundColorFromBackground,
  colorHashFromString,
  randomHsl,
  color16,
  relativeLuminance,
} from './colors';
export { checkPhone, HidePhone7, containSpecial, containSpecialCn } from './validators';
export * from './icons';
