// A desktop browser has nothing to vibrate, and phone browsers buzz for every tap: stay silent.

export async function notifySuccess(): Promise<void> {}

export async function impactMedium(): Promise<void> {}
