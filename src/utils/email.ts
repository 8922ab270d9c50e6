/** Whether the text holds, anywhere, something shaped like an e-mail address (x@y.z). */
export const isValidEmailFormat = (text: string = ''): boolean => /\S+@\S+\.\S+/.test(text);
