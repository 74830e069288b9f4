/** The letters in the saved user's circle: first letters of the first two words of the name. */
export function initials(displayName: string): string {
  return displayName
    .split(' ')
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}

/** The name on the saved-user card: the cached user's name, else the saved user name. */
export function displayNameFor(cachedName: string | null | undefined, usuario: string): string {
  return cachedName ? cachedName : usuario;
}

interface LoginInput {
  usuario: string;
  senha: string;
  busy: boolean;
  /** In saved-user mode the user name comes from the saved credentials, not from a field. */
  savedUserMode: boolean;
}

/** Whether the person has typed what a login needs. */
export function hasLoginInput({ usuario, senha, savedUserMode }: LoginInput): boolean {
  return senha.trim() !== '' && (savedUserMode || usuario.trim() !== '');
}

/** Whether "Entrar" can be pressed. */
export function canSubmit(input: LoginInput): boolean {
  return !input.busy && hasLoginInput(input);
}
