// Browsers only lock the orientation in full screen; the page's layout is portrait anyway.
export async function lockPortraitUp(): Promise<void> {}
