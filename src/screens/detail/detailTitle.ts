/** The sheet takes its name from the title the sheet shows; the frame names the sheet with it. */
export const DETAIL_TITLE_ID = 'event-detail-title';
