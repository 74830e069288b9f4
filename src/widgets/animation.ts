import { isWeb } from '@/platform/runtime';

// The browser has no native animated module; asking for it there only logs a warning.
export const USE_NATIVE_DRIVER = !isWeb;
