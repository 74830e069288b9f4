import { create } from 'zustand';

import { currentSessionTicket, openSession } from '@/api/sessionTicket';
import { clearSessionToken, restoreSessionToken } from '@/api/sessionToken';
import { cacheStorage } from '@/cache/cacheStorage';
import * as secureStorage from '@/platform/secureStorage';
import { isValidSession, sessionUserFromLogin, sessionUserFromSession, type SessionUser } from '@/services/authRecords';
import { authService } from '@/services/authService';
import { SAVED_PASSWORD_KEY, SAVED_USER_NAME_KEY } from '@/services/savedCredentials';

import { runLogoutSteps } from './logoutSteps';

const USER_NAME_KEY = SAVED_USER_NAME_KEY;
const PASSWORD_KEY = SAVED_PASSWORD_KEY;

interface SavedCredentials {
  usuario: string;
  senha: string;
}

export interface AuthStore {
  user: SessionUser | null;
  isAuthenticated: boolean;
  /** True when the server accepted the login; never fails. */
  login(usuario: string, senha: string): Promise<boolean>;
  /** Restores the stored session at start-up; never fails, and erases a token that does not work. */
  checkSession(): Promise<boolean>;
  logout(): Promise<void>;
  setUser(user: SessionUser): void;
  saveCredentials(usuario: string, senha: string): Promise<void>;
  /** The remembered user name and password, only when both are there and non-empty. */
  getCredentials(): Promise<SavedCredentials | null>;
  clearCredentials(): Promise<void>;
}

/**
 * Awaiting inside the try catches a synchronous throw as well as a rejected promise.
 */
async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Each clean-up step runs whatever happened to the one before.
  }
}

export const useAuthStore = create<AuthStore>()((set) => {
  const keep = (user: SessionUser) => {
    set({ user, isAuthenticated: true });
    cacheStorage.setUser(user);
  };

  const signIn = (user: SessionUser) => {
    openSession();
    keep(user);
  };

  const dropSession = async () => {
    await attempt(clearSessionToken);
    set({ isAuthenticated: false });
  };

  return {
    user: null,
    isAuthenticated: false,

    async login(usuario, senha) {
      try {
        const answer = await authService.login(usuario, senha);
        if (!isValidSession(answer)) return false;
        signIn(sessionUserFromLogin(answer.user, usuario));
        return true;
      } catch {
        return false;
      }
    },

    async checkSession() {
      try {
        if (!(await restoreSessionToken())) {
          set({ isAuthenticated: false });
          return false;
        }
        const cached = cacheStorage.getUser();
        const answer = await authService.getSession();
        if (!isValidSession(answer)) {
          await dropSession();
          return false;
        }
        signIn(sessionUserFromSession(answer.user, cached));
        return true;
      } catch {
        // Also without a connection: the app then starts at the login screen.
        await dropSession();
        return false;
      }
    },

    async logout() {
      await runLogoutSteps();
      set({ user: null, isAuthenticated: false });
    },

    // A photo saved or a profile reloaded while the logout runs must not put this seller back
    // into the emptied cache, nor log them in again.
    setUser(user) {
      if (currentSessionTicket() === null) return;
      keep(user);
    },

    async saveCredentials(usuario, senha) {
      await secureStorage.setItem(USER_NAME_KEY, usuario);
      await secureStorage.setItem(PASSWORD_KEY, senha);
    },

    async getCredentials() {
      try {
        const usuario = await secureStorage.getItem(USER_NAME_KEY);
        const senha = await secureStorage.getItem(PASSWORD_KEY);
        return usuario && senha ? { usuario, senha } : null;
      } catch {
        return null;
      }
    },

    async clearCredentials() {
      const results = await Promise.allSettled([
        secureStorage.deleteItem(USER_NAME_KEY),
        secureStorage.deleteItem(PASSWORD_KEY),
      ]);
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
    },
  };
});
