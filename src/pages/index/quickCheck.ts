export async function scanQuickCheck(): Promise<void> {}
