// Each screen folder registers its screens for their routes; importing this module once, at the
// entry, brings them all in. One line per folder keeps the folders independent of each other.
import '../account/registerAccountScreens';
import '../chat/registerChatScreens';
import '../community/registerCommunityScreens';
import '../home/registerHomeScreens';
import '../groups/registerGroupScreens';

export {};
