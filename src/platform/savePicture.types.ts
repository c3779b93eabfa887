/** How saving a picture ended, on whichever platform saved it. */
export type SaveOutcome = 'saved' | 'denied' | 'failed';
