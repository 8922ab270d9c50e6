// The screens of the home tabs that live in other folders.

export {
  CommunityStreamScreen as CommunityTab,
  PlazaScreen as PlazaTab,
  MeTab as MeTabScreen,
} from '../community';
