/** The two palettes of the app. Every colour is "#rrggbb" in lower case, so a
 * screen can append a two-digit alpha ("…" + "22") to make a tint. */

export type StatusKey =
  | 'open'
  | 'in_progress'
  | 'completed'
  | 'invoice_draft'
  | 'invoiced'
  | 'cancelled'
  | 'sent'
  | 'accepted'
  | 'rejected'
  | 'expired'
  | 'paid'
  | 'overdue'
  | 'pending'
  | 'draft'
  | 'acknowledged'
  | 'invoice_received';

export interface Palette {
  primary: string;
  primaryDark: string;
  success: string;
  teal: string;
  warning: string;
  danger: string;
  purple: string;
  gray: string;
  background: string;
  surface: string;
  border: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  tabBar: string;
  headerBg: string;
  headerText: string;
  status: Record<StatusKey, string>;
}

export const lightColors: Palette = {
  primary: '#6366f1',
  primaryDark: '#4f46e5',
  success: '#10b981',
  teal: '#0d9488',
  warning: '#f59e0b',
  danger: '#ef4444',
  purple: '#8b5cf6',
  gray: '#6b7280',
  background: '#f9fafb',
  surface: '#ffffff',
  border: '#e5e7eb',
  textPrimary: '#111827',
  textSecondary: '#6b7280',
  textMuted: '#9ca3af',
  tabBar: '#ffffff',
  headerBg: '#6366f1',
  headerText: '#ffffff',
  status: {
    open: '#6366f1',
    in_progress: '#f59e0b',
    completed: '#10b981',
    invoice_draft: '#6366f1',
    invoiced: '#8b5cf6',
    cancelled: '#6b7280',
    sent: '#3b82f6',
    accepted: '#10b981',
    rejected: '#ef4444',
    expired: '#6b7280',
    paid: '#10b981',
    overdue: '#ef4444',
    pending: '#f59e0b',
    draft: '#6b7280',
    acknowledged: '#14b8a6',
    invoice_received: '#8b5cf6',
  },
};

export const darkColors: Palette = {
  primary: '#818cf8',
  primaryDark: '#6366f1',
  success: '#34d399',
  teal: '#2dd4bf',
  warning: '#fbbf24',
  danger: '#f87171',
  purple: '#a78bfa',
  gray: '#9ca3af',
  background: '#0f172a',
  surface: '#1e293b',
  border: '#334155',
  textPrimary: '#f1f5f9',
  textSecondary: '#94a3b8',
  textMuted: '#64748b',
  tabBar: '#1e293b',
  headerBg: '#1e293b',
  headerText: '#f1f5f9',
  status: {
    open: '#818cf8',
    in_progress: '#fbbf24',
    completed: '#34d399',
    invoice_draft: '#818cf8',
    invoiced: '#a78bfa',
    cancelled: '#9ca3af',
    sent: '#60a5fa',
    accepted: '#34d399',
    rejected: '#f87171',
    expired: '#9ca3af',
    paid: '#34d399',
    overdue: '#f87171',
    pending: '#fbbf24',
    draft: '#9ca3af',
    acknowledged: '#2dd4bf',
    invoice_received: '#a78bfa',
  },
};

/** The fixed light palette; the sign-in screens draw with it in both modes. */
export const Colors = lightColors;

export const statusLabel: Record<StatusKey, string> = {
  open: 'Offen',
  in_progress: 'In Bearbeitung',
  completed: 'Abgeschlossen',
  invoice_draft: 'Rechnung Entwurf',
  invoiced: 'Abgerechnet',
  cancelled: 'Storniert',
  sent: 'Gesendet',
  accepted: 'Angenommen',
  rejected: 'Abgelehnt',
  expired: 'Abgelaufen',
  paid: 'Bezahlt',
  overdue: 'Überfällig',
  pending: 'Ausstehend',
  draft: 'Entwurf',
  acknowledged: 'Bestätigt',
  invoice_received: 'Rechnung erhalten',
};

function isStatusKey(key: string): key is StatusKey {
  return Object.prototype.hasOwnProperty.call(statusLabel, key);
}

/** Label and colour of a status key; an unknown key shows as itself in grey. */
export function statusLook(key: string, colors: Palette): { label: string; color: string } {
  if (isStatusKey(key)) return { label: statusLabel[key], color: colors.status[key] };
  return { label: key, color: colors.gray };
}

/** Colours that ignore the colour mode. */
export const FixedColors = {
  white: '#ffffff',
  black: '#000000',
  backdrop: '#00000080',
  /** Behind a small dialog such as the order confirmation (black at 55 %). */
  dialogBackdrop: '#0000008c',
  /** Behind the inventory picker (black at 60 %). */
  pickerBackdrop: '#00000099',
  /** The lighter backdrop behind the browser build's date sheet (black at 40 %). */
  sheetBackdrop: '#00000066',
  /** The " *" behind the heading of a required field. */
  required: '#ef4444',
  /** The border of an inventory form field with an input error, in both modes. */
  invalidBorder: '#ef4444',
  /** Behind the full-screen photo of an inventory article (near black, 95 %). */
  photoBackdrop: '#000000f2',
  /** Behind the category and unit sheets of the inventory form (black at 45 %). */
  formSheetBackdrop: '#00000073',
} as const;

/** The colours of the document kinds (by file extension), the same in both modes. */
export const DocumentKindColors = {
  pdf: '#ef4444',
  image: '#3b82f6',
  spreadsheet: '#16a34a',
  text: '#2563eb',
  archive: '#9ca3af',
  other: '#6366f1',
} as const;

/**
 * The delivered line of an order item. Partly delivered has a colour of its
 * own in both modes; over-delivery takes the palette's warning colour and
 * this amber only where a palette has none.
 */
export const DeliveryColors = {
  partly: '#eab308',
  overFallback: '#f59e0b',
} as const;

/**
 * The planning month view's dots by order status, the same in both modes.
 * "open" and "invoice_draft" share a colour, as do "completed" and "paid".
 */
export const PlanningDotColors = {
  open: '#6366f1',
  in_progress: '#f59e0b',
  completed: '#10b981',
  invoice_draft: '#6366f1',
  invoiced: '#8b5cf6',
  paid: '#10b981',
  /** Any other status; also the border of a planning card without a colour of its own. */
  other: '#6b7280',
} as const;

/** The signature pad keeps its light look in both modes: a white page, the bar's confirm in indigo. */
export const SignaturePadColors = {
  page: '#ffffff',
  text: '#111827',
  muted: '#6b7280',
  border: '#e5e7eb',
  confirm: '#6366f1',
  confirmText: '#ffffff',
} as const;
