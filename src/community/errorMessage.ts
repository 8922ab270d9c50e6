/** The message of a thrown value, for logs and for the member's notices. */
export const errorMessage = (e: unknown): string => (e instanceof Error ? e.message : String(e));
