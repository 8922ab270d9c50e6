// The app's messages: Base64 of the UTF-8 bytes of the JSON text of a list of update events.

export function decodeUpdateEvents(text: string): unknown {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return JSON.parse(new TextDecoder('utf-8').decode(bytes));
}
