export const Colors = {
  primary: {
    50: '#EEF2FA',
    100: '#D9E3F5',
    200: '#B3C7EB',
    300: '#82A0D6',
    400: '#5478B8',
    500: '#2F5596',
    600: '#22406F',
    700: '#1A3157',
    800: '#142640',
    900: '#101B3D',
  },
  success: {
    50: '#F0FDF4',
    100: '#DCFCE7',
    200: '#BBF7D0',
    300: '#86EFAC',
    400: '#4ADE80',
    500: '#22C55E',
    600: '#16A34A',
    700: '#15803D',
    800: '#166534',
    900: '#14532D',
  },
  danger: { 50: '#FEF2F2', 100: '#FEE2E2', 500: '#EF4444', 600: '#DC2626', 700: '#B91C1C' },
  warning: { 50: '#FFF9E6', 100: '#FEF3C7', 500: '#F59E0B', 600: '#D97706', 700: '#B45309', 800: '#92400E' },
  info: { 500: '#3B82F6' },
  /** The offers' orange, apart from the brand's blue. */
  accent: { 50: '#FFF7ED', 500: '#FF6B00' },
  /** WhatsApp's own green, on everything that opens it. */
  whatsapp: '#25D366',
  /** Document status badges, by family of status. */
  status: {
    done: { background: '#DCFCE7', text: '#15803D' },
    waiting: { background: '#FEF9C3', text: '#A16207' },
    cancelled: { background: '#FEE2E2', text: '#DC2626' },
    neutral: { background: '#F3F4F6', text: '#4B5563' },
  },
  /** The finance charts: rules behind the bars, and the quick-access tiles' own symbols. */
  chart: { rule: '#F0F1F3' },
  tiles: { quickSale: '#0EA5E9', clients: '#10B981' },
  /** Controls that cannot be pressed yet. */
  disabled: '#D1D5DB',
  /** Shadows and the full-screen photo viewer. */
  black: '#000000',
  background: '#F8F9FA',
  surface: '#FFFFFF',
  border: '#E5E7EB',
  skeleton: '#E5E7EB',
  /** The dimmed layer under a dialog or over a screen at work. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** The lighter layer under a bottom sheet, which leaves the screen behind it readable. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
  text: {
    primary: '#1F2937',
    secondary: '#6B7280',
    /** Icons and rules only: too light for words on white. */
    tertiary: '#9CA3AF',
    /** The hint inside an empty field; readable on white and on the page background. */
    placeholder: '#6B7280',
    inverse: '#FFFFFF',
  },
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
} as const;

export const BorderRadius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  full: 9999,
} as const;

/** The font sizes the screens use, smallest to largest; a screen names a role below, not a size. */
export const FontSize = {
  '2xs': 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  body: 15,
  lg: 16,
  xl: 18,
  '2xl': 20,
  '3xl': 24,
  '4xl': 30,
  /** Off the scale, each for one kind of text: prices and quantities that must stand out. */
  emphasis: 17,
  /** The ticks and value labels of a chart. */
  chartTick: 8,
  chartAxis: 9,
  /** A product's name on its own page. */
  name: 22,
  /** The headline of the confirmation. */
  headline: 26,
  /** The brand's word mark on the login. */
  logo: 46,
} as const;

/** Size and weight by role: a text style starts from one of these and adds only its colour. */
export const Typography = {
  /** The large figures of a summary card. */
  figure: { fontSize: FontSize['4xl'], fontWeight: '800' },
  /** A screen's own big title (login, empty cart, confirmation). */
  display: { fontSize: FontSize['3xl'], fontWeight: '700' },
  /** The title in a screen header. */
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  /** A card or section heading. */
  heading: { fontSize: FontSize.lg, fontWeight: '700' },
  /** A value that stands out inside a card (a total, a name). */
  subtitle: { fontSize: FontSize.lg, fontWeight: '600' },
  body: { fontSize: FontSize.body, fontWeight: '400' },
  /** Button texts and field labels. */
  label: { fontSize: FontSize.base, fontWeight: '600' },
  caption: { fontSize: FontSize.md, fontWeight: '400' },
  /** Secondary lines and tags. */
  small: { fontSize: FontSize.sm, fontWeight: '500' },
  /** Badges and counters. */
  micro: { fontSize: FontSize.xs, fontWeight: '700' },
} as const;
