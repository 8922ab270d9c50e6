// Mount point of the presence heartbeat, which reports presence while the app is in the
// foreground and signed in.
export default function PresenceHeartbeat() {
  return null;
}
