// The app's palette, corner radii and typeface names. Nothing outside the kit names a hex colour.

export const colors = {
  ink: '#15251f',
  green: '#1f6b4d',
  paper: '#f5f3ed',
  card: '#fffefa',
  muted: '#63716b',
  // muted's hue made light enough to read on `ink` (5.5:1 where muted itself reaches 3.1:1).
  mutedOnInk: '#8d9b95',
  // Dividers only: too faint to mark where a control ends.
  line: '#d9ded8',
  // The edge of inputs, chips and the off switch: 3:1 or more against paper, card, white and pale.
  controlBorder: '#7f8a85',
  pale: '#e4f4eb',
  // A selected card: green's faintest tint, on which every text of the card keeps its contrast.
  selectedSurface: '#f4fbf7',
  orange: '#ed7a4b',
  lime: '#d8f06d',
  white: '#ffffff',
  danger: '#a53e2d',
  warning: '#775b1f',
  warningSurface: '#fff1d6',
  errorSurface: '#fbe8e2',
} as const;

export const radius = {
  control: 10,
  field: 12,
  card: 16,
  pill: 99,
} as const;

// The family names the root layout loads the Inter faces under (weights 400, 600, 700).
export const fonts = {
  regular: 'Inter_400Regular',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

// The spacing scale: margins, paddings and gaps come from these steps.
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

// How a control that cannot be used looks. Only controls are dimmed, never text that reports progress.
export const disabledLook = { opacity: 0.45 } as const;

// The smallest touch target, in points, as Material asks (48 dp): the control's own box, so that the
// web preview measures what a thumb can hit. A drawing may be smaller inside it.
export const touchTarget = { size: 48 } as const;
