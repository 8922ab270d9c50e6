/*
 * Builds the Serbian catalog from a short list of basic interface texts, written in Cyrillic.
 */
import { commonKeys } from './commonKeys';
import { catalogOf } from './catalog';

/**
 * Keys not listed here keep their English wording through catalogOf.
 */
export const sr = catalogOf(commonKeys, {
  Home: 'Почетна',
  'All messages': 'Све поруке',
  'Private messages': 'Приватне поруке',
  'No messages': 'Нема порука',
  'Log in': 'Пријава',
  'Log out': 'Одјава',
  'Switch account': 'Промени налог',
  Password: 'Лозинка',
  Search: 'Претрага',
  Reply: 'Одговори',
  Share: 'Подели',
  Settings: 'Подешавања',
  Language: 'Језик',
  Notifications: 'Обавештења',
  Cancel: 'Откажи',
  Edit: 'Уреди',
  Save: 'Сачувај',
  'No Internet connection': 'Нема интернет везе',
});
