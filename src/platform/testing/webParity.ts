// Compile-time only: each browser sibling must offer exactly the operations of the module the
// rest of the app is type-checked against. Nothing imports this file.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * Each pair becomes the type true only when the two module types are assignable to each other both
 * ways; otherwise it becomes false, and the literal true in that position no longer compiles. If a
 * web sibling lacks an export, for example, the first check passes but the reverse one fails. The
 * value list is matched by position and length, so a new pair needs one more true.
 */
export const webSiblingsMatch: [
  Same<typeof import('../backgroundTasks'), typeof import('../backgroundTasks.web')>,
  Same<typeof import('../biometrics'), typeof import('../biometrics.web')>,
  Same<typeof import('../files'), typeof import('../files.web')>,
  Same<typeof import('../haptics'), typeof import('../haptics.web')>,
  Same<typeof import('../installer'), typeof import('../installer.web')>,
  Same<typeof import('../links'), typeof import('../links.web')>,
  Same<typeof import('../location'), typeof import('../location.web')>,
  Same<typeof import('../network'), typeof import('../network.web')>,
  Same<typeof import('../notifications'), typeof import('../notifications.web')>,
  Same<typeof import('../secureStorage'), typeof import('../secureStorage.web')>,
  Same<typeof import('../sharing'), typeof import('../sharing.web')>,
  Same<typeof import('../systemAlert'), typeof import('../systemAlert.web')>,
  Same<typeof import('../systemBars'), typeof import('../systemBars.web')>,
  Same<typeof import('../uploads'), typeof import('../uploads.web')>,
] = [true, true, true, true, true, true, true, true, true, true, true, true, true, true];
