// How recently a member was there, as a label beside a card: "Active 5分钟前".

import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { RawLabel } from '../common/Label';
import { presenceToHumanTime } from '../store/presenceHelpers';
import { getPresence, getUserStatus } from '../store/selectors/directSelectors';
import type { User } from '../store/types';

type Props = { user: Pick<User, 'user_id' | 'email'>; style?: StyleProp<TextStyle> };

/** Nothing while no presence of the member is known. */
export default function PresenceActiveText({ user, style }: Props) {
  const presence = useSelector(getPresence)[user.email];
  const userStatus = useSelector(getUserStatus)[user.user_id];
  if (!presence) return null;
  return <RawLabel style={style} text={`Active ${presenceToHumanTime(presence, userStatus)}`} />;
}
