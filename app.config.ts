// The app's identity and native settings. Version numbers come from the constants the app shows
// and sends to the ERP, so the store and the update check can never disagree.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON, not the constants module: this file is loaded by Node, which cannot follow a TypeScript import.
import appVersion from './src/config/appVersion.json';


/** Another id can be given for a white-label or test install beside the store one. */
const ANDROID_PACKAGE = process.env.APP_ANDROID_PACKAGE?.trim() || 'br.com.quvoerp.mobile';
const PRIMARY_500 = '#2F5596';

const LOCATION_ALWAYS =
  'O QuvoERP precisa da sua localização o tempo todo, também com o app fechado, para registrar sua posição durante o atendimento aos clientes.';

/** What the features need: location tracking with its foreground service, sale notifications
 * (shown again after a restart), biometric unlock, haptics and installing the app's own updates. */
const APP_VERSION_CODE: number = appVersion.versionCode;
const APP_VERSION_NAME: string = appVersion.versionName;

// A store or preview build must not fall back to the development defaults (the simulator on this
// machine, placeholder support contacts, registry lookups sent to the ERP's own host): the app
// would install and then fail for every seller. The build configuration calls this and stops.

export type BuildEnv = Record<string, string | undefined>;

const REQUIRED = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_CNPJ_API_BASE_URL',
  'EXPO_PUBLIC_SUPPORT_WHATSAPP_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
] as const;

const HTTPS_ONLY = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_CNPJ_API_BASE_URL', 'EXPO_PUBLIC_SUPPORT_WHATSAPP_URL'];

/** A release is any EAS build of the production profile, or a local build asked for with APP_ENV. */
export function isReleaseBuild(env: BuildEnv): boolean {
  return env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

function isHttps(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Every problem with the release settings, in Portuguese, one per setting; empty when all is well. */
export function releaseSettingsProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  for (const name of REQUIRED) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(`${name} não foi definida`);
    } else if (HTTPS_ONLY.includes(name) && !isHttps(value)) {
      problems.push(`${name} precisa ser um endereço HTTPS: ${value}`);
    } else if (name === 'EXPO_PUBLIC_SUPPORT_EMAIL' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
      problems.push(`${name} não é um e-mail válido: ${value}`);
    }
  }
  return problems;
}

/** Throws with the full list when a release build lacks its settings; development keeps the defaults. */
export function assertReleaseSettings(env: BuildEnv): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) {
    throw new Error(`Build de produção recusado:\n- ${problems.join('\n- ')}`);
  }
}

const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'POST_NOTIFICATIONS',
  'USE_BIOMETRIC',
  'RECEIVE_BOOT_COMPLETED',
  'VIBRATE',
  'REQUEST_INSTALL_PACKAGES',
];

/** Added by the native template or by libraries for features the app does not use: photos come
 * from the gallery, never the camera, and nothing is drawn over other apps. The storage
 * permissions the picker needs on older Android are declared, with their limit, by
 * plugins/withLegacyPhotoAccess. */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseSettings(process.env);
  return {
    ...config,
    name: 'QuvoERP',
    slug: 'quvoerp',
    version: APP_VERSION_NAME,
    scheme: 'quvoerp',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // Drawn by scripts/drawAssets.ts.
    icon: './assets/icon.png',
    primaryColor: PRIMARY_500,
    android: {
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        // White on transparent, so the same drawing serves the themed (monochrome) icon.
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: PRIMARY_500,
      },
      package: ANDROID_PACKAGE,
      versionCode: APP_VERSION_CODE,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'pt-BR',
    },
    plugins: [
      'expo-router',
      [
        'expo-secure-store',
        {
          faceIDPermission: 'O QuvoERP usa a biometria para proteger o acesso à sua conta neste aparelho.',
          // Keystore keys never survive a restore on another phone, so the encrypted values are left
          // out of backups instead of coming back unreadable.
          configureAndroidBackup: true,
        },
      ],
      'expo-font',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'O QuvoERP usa sua localização para registrar sua posição durante o atendimento aos clientes.',
          locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS,
          locationAlwaysPermission: LOCATION_ALWAYS,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          androidForegroundServiceIcon: './assets/location-icon.png',
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: PRIMARY_500,
          defaultChannel: 'vendas',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'O QuvoERP acessa suas fotos para você escolher a imagem do seu perfil.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'expo-local-authentication',
        {
          faceIDPermission: 'O QuvoERP usa a biometria para confirmar que é você ao abrir o app.',
        },
      ],
      './plugins/withWhatsAppQueries',
      './plugins/withLegacyPhotoAccess',
      './plugins/withAndroidRelease',
    ],
    experiments: {
      typedRoutes: true,
    },
  };
};
