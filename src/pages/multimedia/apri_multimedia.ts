/** The open action every row of the library gets. */
export type ApriMultimedia = (idMultimedia: string, opzioni?: { conferma?: string }) => Promise<void>;
