/*
 * Shared placeholders for values that are absent, so callers can read fields without a null check
 * and get the same reference each time.
 */
import type { Subscription, User } from './types';

export const NULL_OBJECT: Readonly<Record<string, never>> = Object.freeze({});

export const NULL_ARRAY: readonly never[] = Object.freeze([]);

/**
 * Unlike the two above, this object is not frozen: a write to it would show up for every holder.
 */
export const NULL_USER: User = {
  avatar_url: '',
  email: '',
  full_name: '',
  timezone: '',
  is_admin: false,
  is_bot: false,
  user_id: -1,
};

export const NULL_SUBSCRIPTION: Subscription = {
  audible_notifications: false,
  color: 'gray',
  description: '',
  desktop_notifications: false,
  email_address: '',
  in_home_view: false,
  invite_only: false,
  name: '',
  pin_to_top: false,
  stream_id: 0,
  stream_weekly_traffic: 0,
  push_notifications: false,
  is_old_stream: false,
  is_announcement_only: false,
  history_public_to_subscribers: false,
  stream_type: 0,
};
