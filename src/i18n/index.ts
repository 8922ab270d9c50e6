export {
  TranslationProvider,
  TranslationContext,
  withGetText,
  useGetText,
} from './TranslationProvider';
export { messagesByLocale, catalogForLocale, identityCatalog } from './messagesByLocale';
export type { TranslationCatalog } from './messagesByLocale';
export type { GetText, TranslatableText } from './translate';
