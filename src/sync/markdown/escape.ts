// Escaping for the HTML the renderer writes.

const ALL: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for any place in HTML: element content and quoted attribute values. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ALL[c]);

/**
 * Escapes text for element content only, the way the server does (quotes stay as they are).
 * Never use it for attribute values.
 */
export const escapeText = (text: string): string => text.replace(/[&<>]/g, (c) => ALL[c]);

/** Escapes a value for a double-quoted attribute. */
export const escapeAttr = (text: string): string => text.replace(/[&<>"]/g, (c) => ALL[c]);
