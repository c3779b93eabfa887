/** How sharing a link ended: handed to a share sheet, copied instead, given up, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type SharedLink = { title: string; url: string };
