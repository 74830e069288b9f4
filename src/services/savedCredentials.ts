/** Secure-storage keys of the remembered user name and password (read also by the background check). */
export const SAVED_USER_NAME_KEY = 'auth_usuario';
export const SAVED_PASSWORD_KEY = 'auth_senha';
