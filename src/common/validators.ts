// Checks on member input: mobile numbers, the mask that hides them, and nickname punctuation.

/** A mobile number as sign-in accepts it: 11 digits, "1" then 3 to 9. */
export const checkPhone = (text: string): boolean => /^1[3-9][0-9]{9}$/.test(text);

/** An 11-digit mobile number shown as its first three digits, "***" and its last two. */
export const HidePhone7 = (text: string): string =>
  /^1[1-9][0-9]{9}$/.test(text) ? `${text.slice(0, 3)}***${text.slice(9)}` : text;

// ASCII punctuation but space and backquote.
const SPECIAL = /[()~!@#$%^&*\-_+=[\]{}|\\;:'",./<>?]/;

export const containSpecial = (text: string): boolean => SPECIAL.test(text);

const SPECIAL_CN =
  /[\u3002\uff1f\uff01\uff0c\u3001\uff1b\uff1a\u201c\u201d\u2018\u2019\uff08\uff09\u300a\u300b\u3008\u3009\u3010\u3011\u300e\u300f\u300c\u300d\ufe43\ufe44\u3014\u3015\u2026\u2014\uff5e\ufe4f\uffe5|]/;

export const containSpecialCn = (text: string): boolean => SPECIAL_CN.test(text);
