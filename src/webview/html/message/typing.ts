/*
 * Builds the HTML of the typing row: one avatar image per user in the given order, then a content
 * block of three empty spans. An empty list leaves just the spans.
 */
import type { User } from '../../../store/types';
import { pageAvatarUrl } from '../avatar';
import { htmlTemplate } from '../htmlTemplate';

/** The avatars of the members typing, then the three dots. */
export function typingHtml(realm: string, users: readonly User[]): string {
  const avatars = users
    .map(
      (user) =>
        htmlTemplate`<div class="avatar"><img class="avatar-img" data-sender-id="${user.user_id}" src="${pageAvatarUrl(user.avatar_url, user.email, user.full_name, realm)}"></div>`,
    )
    .join('');
  // `avatars` is already HTML, so it goes in behind the `$!` marker.
  return htmlTemplate`$!${avatars}<div class="content"><span></span><span></span><span></span></div>`;
}
