/*
 * Signs a person in, either with a typed user name and password or with saved credentials
 * confirmed by biometrics. On mount it looks for biometrics and saved credentials, which decide
 * between the plain form and the saved-user card. Both ways of signing in go through the same
 * runLogin, so they share one busy state, and both end in goOn. Credentials are stored only after
 * a form login succeeds, and switchUser clears them and returns to the plain form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cacheStorage } from '@/cache/cacheStorage';
import { SUPPORT_WHATSAPP_URL } from '@/config';
import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { authenticateBiometric, hasBiometricHardware, isBiometricEnrolled } from '@/platform/biometrics';
import { openUrl } from '@/platform/links';
import { showToast } from '@/platform/toast';
import { routeAfterLogin } from '@/screens/shell/landingRoute';
import { showAlert } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { IconButton } from '@/widgets/IconButton';
import { Screen } from '@/widgets/Screen';
import { touchSlop } from '@/widgets/touchTarget';
import { useServerWrite } from '@/widgets/useServerWrite';

import { LoginField } from './LoginField';
import { LoginLogo } from './LoginLogo';
import { canSubmit, displayNameFor, hasLoginInput } from './loginRules';
import { SavedUserCard } from './SavedUserCard';

/**
 * Milliseconds between finding a saved user without usable biometrics and moving focus to the
 * password field.
 */
const PASSWORD_FOCUS_DELAY_MS = 300;
const EYE_SIZE = 24;
/**
 * Derived from the same EYE_SIZE that sizes styles.eye, so the touch margin follows the box when
 * the size changes. The icon inside is drawn smaller, at 20 in a box of 24.
 */
const EYE_SLOP = touchSlop(EYE_SIZE);

/**
 * What the card shows. The password is left out on purpose of this state: biometricLogin reads the
 * credentials again from the store when it needs them.
 */
type SavedUser = { usuario: string; displayName: string };
type Field = 'usuario' | 'senha';

/**
 * Enrolment is asked about only when the hardware exists. Both calls are awaited inside the try,
 * so a rejection from either one becomes false and the screen falls back to the password instead
 * of failing on mount.
 */
async function detectBiometrics(): Promise<boolean> {
  try {
    return (await hasBiometricHardware()) && (await isBiometricEnrolled());
  } catch {
    return false;
  }
}

/**
 * Shared by the help button and the forgotten-password alert. The promise is dropped, so nothing
 * here waits for the link to open.
 */
function openSupport(): void {
  void openUrl(SUPPORT_WHATSAPP_URL);
}

function showSecurityInfo(): void {
  showAlert(
    'Conexão segura',
    'Seus dados de acesso são protegidos e criptografados. Sua senha nunca é compartilhada com terceiros.',
    [{ text: 'Entendi', style: 'cancel' }],
  );
}

/**
 * No reset happens in the app: the alert only explains whom to contact, and its second button
 * leads to openSupport.
 */
function showForgotPassword(): void {
  showAlert(
    'Esqueci minha senha',
    'Entre em contato com o administrador do seu sistema ou com o nosso suporte para redefinir sua senha.',
    [
      { text: 'Fechar', style: 'cancel' },
      { text: 'Falar com o suporte', onPress: openSupport },
    ],
  );
}

/**
 * The first render always shows the plain form, because savedUser starts as null and the card can
 * appear only once the mount effect has read the credentials.
 */
export default function LoginScreen() {
  const router = useRouter();

  // Holds the raw text, trimmed only on submit. In saved-user mode no field edits it, and the
  // mount effect fills it from the credentials.
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Null means the plain form; a value swaps the user name field for the card and hides the
  // remember checkbox.
  const [savedUser, setSavedUser] = useState<SavedUser | null>(null);
  // Stays false until detection ends, so the biometric button is not offered before the answer is
  // known.
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [rememberAccess, setRememberAccess] = useState(false);
  // The field drawn as focused. Each onBlur clears it only if it still names that same field, so a
  // late blur from one field cannot wipe the focus the other has just taken.
  const [focused, setFocused] = useState<Field | null>(null);

  const passwordRef = useRef<TextInput>(null);
  // Kept in a ref because setting it needs no render, and both the unmount cleanup and switchUser
  // must reach the current timer.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const savedUserMode = savedUser !== null;

  // The user is read from the store at call time, since the value from the last render could
  // predate the login. Replacing the route keeps the back action from returning to this screen.
  const goOn = useCallback(() => {
    router.replace(routeAfterLogin(useAuthStore.getState().user));
  }, [router]);

  // A second tap or a keyboard "go" must not start a second login; the fingerprint prompt is not
  // even shown while one is out.
  const login = useServerWrite((user: string, password: string) => useAuthStore.getState().login(user, password));
  // loginRunning is called inside handlers to get the answer at that moment, while busy is the
  // value that rendering uses.
  const { run: runLogin, isRunning: loginRunning, pending: busy } = login;

  // Credentials are read before the prompt, so nobody is asked for a fingerprint when nothing is
  // saved. Cancelling the prompt ends quietly with the password form still usable; only a login
  // that was tried and failed shows a toast.
  const biometricLogin = useCallback(async () => {
    if (loginRunning()) return;
    const credentials = await useAuthStore.getState().getCredentials();
    if (!credentials) return;
    let confirmed = false;
    try {
      confirmed = await authenticateBiometric({ promptMessage: 'Entrar no QuvoERP', cancelLabel: 'Usar senha' });
    } catch {
      // A prompt that throws counts as one that was not confirmed.
      confirmed = false;
    }
    if (!confirmed) return;
    const outcome = await runLogin(credentials.usuario, credentials.senha);
    // Skipped means this call did not perform a login, so it neither navigates nor reports an
    // error.
    if (outcome.kind === 'skipped') return;
    // Both parts are needed: a call can finish as 'done' with a falsy value, and that is still a
    // failed login.
    if (outcome.kind === 'done' && outcome.value) {
      goOn();
    } else {
      showToast({ type: 'error', title: 'Sessão expirada', message: 'Faça login manualmente.' });
    }
  }, [goOn, loginRunning, runLogin]);

  // Runs once per mount: detection first, then credentials, then all the state. With saved
  // credentials it goes on to the biometric prompt if available, otherwise to the delayed password
  // focus.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const biometrics = await detectBiometrics();
      const credentials = await useAuthStore.getState().getCredentials();
      // Both awaits can outlast the screen. Stopping here prevents state updates, a prompt or a
      // new focus timer after unmount.
      if (!alive) return;
      setBiometricsAvailable(biometrics);
      // The checkbox is hidden in saved-user mode, so this keeps the choice on: a successful
      // password login there saves the credentials again.
      setRememberAccess(credentials !== null);
      if (!credentials) return;
      setSavedUser({
        usuario: credentials.usuario,
        displayName: displayNameFor(cacheStorage.getUser()?.nome, credentials.usuario),
      });
      // formLogin reads this state in both modes, so without it a saved user typing only the
      // password would be told that the user name is missing.
      setUsuario(credentials.usuario);
      if (biometrics) {
        void biometricLogin();
      } else {
        // The ref is read when the timer fires, not now, and the optional call does nothing if the
        // field is gone by then.
        focusTimer.current = setTimeout(() => passwordRef.current?.focus(), PASSWORD_FOCUS_DELAY_MS);
      }
    })();
    return () => {
      alive = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
    // Only the first show decides the mode; later changes come from the person.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by the button and by the keyboard's "go". It validates, logs in, optionally saves the
  // credentials, then navigates.
  const formLogin = async () => {
    if (loginRunning()) return;
    const user = usuario.trim();
    const password = senha.trim();
    // The button is disabled for such input, but the keyboard's "go" gets here directly. Values
    // are compared after trimming: " ana " is sent as "ana", and a password of spaces alone counts
    // as empty.
    if (user === '' || password === '') {
      showToast({ type: 'error', title: 'Campos obrigatórios', message: 'Preencha usuário e senha.' });
      return;
    }
    const outcome = await runLogin(user, password);
    if (outcome.kind === 'skipped') return;
    // A call that did not finish and a login that returned a falsy value give the same message,
    // and the form keeps its text for another try.
    if (outcome.kind !== 'done' || !outcome.value) {
      showToast({ type: 'error', title: 'Erro no login', message: 'Usuário ou senha inválidos.' });
      return;
    }
    // Reached only after success, so rejected credentials are never stored. The save is awaited,
    // so navigation starts after it has settled.
    if (rememberAccess) {
      try {
        await useAuthStore.getState().saveCredentials(user, password);
        // The message promises fingerprint entry, so it is shown only where biometrics were
        // detected; elsewhere the save is silent.
        if (biometricsAvailable) {
          showToast({
            type: 'success',
            title: 'Acesso lembrado!',
            message: 'Na próxima vez, use sua digital para entrar.',
          });
        }
      } catch {
        // The session is open either way; only the shortcut for next time is lost.
      }
    }
    goOn();
  };

  // Clears the credentials, then the cache, then the form. Each clearing step has its own try, so
  // a failure in one does not stop the next.
  const switchUser = async () => {
    // A focus still pending from mount would otherwise jump to the password field after the form
    // has changed.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    // Stays true only if both steps succeed; one failure is enough for the warning at the end.
    let forgotten = true;
    try {
      await useAuthStore.getState().clearCredentials();
    } catch {
      forgotten = false;
    }
    // The previous user's data goes whatever the keystore did: the next person must not see it.
    try {
      cacheStorage.clearAll();
    } catch {
      forgotten = false;
    }
    // The form is reset even when clearing failed, so the screen leaves saved-user mode either
    // way.
    setSavedUser(null);
    setUsuario('');
    setSenha('');
    setRememberAccess(false);
    if (!forgotten) {
      showToast({
        type: 'error',
        title: 'Acesso salvo não removido',
        message: 'Ele pode voltar a aparecer na próxima abertura.',
      });
    }
  };

  // One object feeds both rules, so they judge the same values. With usuario "ana" and a blank
  // senha, enabled is false and lacksInput is true. With both filled during a login, enabled is
  // false but lacksInput is false, so the button is locked yet keeps its normal colour behind the
  // spinner.
  const input = { usuario, senha, busy, savedUserMode };
  const enabled = canSubmit(input);
  const lacksInput = !hasLoginInput(input);

  return (
    <Screen mode="scroll" keyboard contentContainerStyle={styles.content}>
      <View style={styles.topButtons}>
        <IconButton
          icon="shield-checkmark-outline"
          accessibilityLabel="Segurança"
          onPress={showSecurityInfo}
          size={20}
          color={Colors.primary[500]}
          shape="circle"
        />
        <IconButton
          icon="help-outline"
          accessibilityLabel="Ajuda"
          onPress={openSupport}
          size={22}
          color={Colors.primary[500]}
          shape="circle"
        />
      </View>

      <LoginLogo />

      <View style={styles.form}>
        {savedUser ? (
          <SavedUserCard
            displayName={savedUser.displayName}
            usuario={savedUser.usuario}
            onSwitch={() => void switchUser()}
          />
        ) : (
          <LoginField
            icon="person-outline"
            focused={focused === 'usuario'}
            value={usuario}
            onChangeText={setUsuario}
            placeholder="Usuário"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            returnKeyType="next"
            onFocus={() => setFocused('usuario')}
            onBlur={() => setFocused((current) => (current === 'usuario' ? null : current))}
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
          />
        )}

        <LoginField
          ref={passwordRef}
          icon="lock-closed-outline"
          focused={focused === 'senha'}
          value={senha}
          onChangeText={setSenha}
          placeholder="Senha"
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="go"
          onFocus={() => setFocused('senha')}
          onBlur={() => setFocused((current) => (current === 'senha' ? null : current))}
          onSubmitEditing={() => void formLogin()}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
              onPress={() => setPasswordVisible((visible) => !visible)}
              hitSlop={EYE_SLOP}
              style={styles.eye}
            >
              <Ionicons
                name={passwordVisible ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={Colors.text.tertiary}
              />
            </Pressable>
          }
        />

        {!savedUserMode && (
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={rememberAccess}
            onPress={() => setRememberAccess((on) => !on)}
            style={styles.remember}
          >
            <Ionicons
              name={rememberAccess ? 'checkbox' : 'square-outline'}
              size={22}
              color={rememberAccess ? Colors.primary[500] : Colors.text.tertiary}
            />
            <Text style={styles.rememberText}>Lembrar meu acesso</Text>
          </Pressable>
        )}

        <Pressable
          accessibilityRole="button"
          aria-disabled={!enabled}
          aria-busy={busy}
          disabled={!enabled}
          onPress={() => void formLogin()}
          style={[styles.submit, lacksInput && !busy && styles.submitDisabled]}
        >
          {busy ? (
            <ActivityIndicator color={Colors.text.inverse} testID="login-busy" />
          ) : (
            <>
              <Ionicons name="log-in-outline" size={20} color={Colors.text.inverse} />
              <Text style={styles.submitText}>Entrar</Text>
            </>
          )}
        </Pressable>

        <Pressable accessibilityRole="button" onPress={showForgotPassword} style={styles.forgot}>
          <Text style={styles.forgotText}>Esqueci minha senha</Text>
        </Pressable>

        {savedUserMode && biometricsAvailable && (
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void biometricLogin()}
            style={styles.biometric}
          >
            <Ionicons name="finger-print" size={26} color={Colors.primary[500]} />
            <Text style={styles.biometricText}>Entrar com biometria</Text>
          </Pressable>
        )}
      </View>
    </Screen>
  );
}

/**
 * submitDisabled changes only the background and must come after submit in the style array to win.
 * The form fills the width up to 420 and is centred beyond that.
 */
const styles = StyleSheet.create({
  eye: { width: EYE_SIZE, height: EYE_SIZE, alignItems: 'center', justifyContent: 'center' },
  content: {
    flexGrow: 1,
    paddingHorizontal: Spacing['2xl'],
    paddingTop: Spacing.lg,
    paddingBottom: Spacing['2xl'],
  },
  topButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.sm,
  },
  form: {
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    alignSelf: 'flex-start',
  },
  rememberText: {
    fontSize: FontSize.base,
    color: Colors.text.secondary,
  },
  submit: {
    height: 52,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  submitDisabled: {
    backgroundColor: Colors.disabled,
  },
  submitText: {
    ...Typography.heading,
    color: Colors.text.inverse,
  },
  forgot: {
    alignSelf: 'center',
    paddingVertical: Spacing.xs,
  },
  forgotText: {
    ...Typography.label,
    color: Colors.primary[500],
  },
  biometric: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
  },
  biometricText: {
    ...Typography.label,
    color: Colors.primary[500],
  },
});
