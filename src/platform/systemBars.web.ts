// A browser window has no system navigation bar to hide.
export async function hideNavigationBar(): Promise<void> {}
