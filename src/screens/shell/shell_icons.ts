/*
 * Maps pictogram names to pairs of icon names, unselected form first, which the destination lists
 * unpack by position. The pairs are written out because the names follow no single suffix rule:
 * `payments` pairs `cash` with `cash-multiple`.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a misspelt name in the table fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Each pictogram in its outlined and its filled form. */
export const ICONS = {
  dashboard: ['view-dashboard-outline', 'view-dashboard'],
  chat: ['chat-outline', 'chat'],
  people: ['account-group-outline', 'account-group'],
  verified: ['shield-check-outline', 'shield-check'],
  video: ['video-outline', 'video'],
  receipt: ['receipt-text-outline', 'receipt-text'],
  savings: ['piggy-bank-outline', 'piggy-bank'],
  payments: ['cash', 'cash-multiple'],
  flag: ['flag-outline', 'flag'],
  gear: ['cog-outline', 'cog'],
  bank: ['bank-outline', 'bank'],
  eventNote: ['calendar-text-outline', 'calendar-text'],
  month: ['calendar-month-outline', 'calendar-month'],
  camera: ['camera-outline', 'camera'],
  explore: ['compass-outline', 'compass'],
  day: ['calendar-today-outline', 'calendar-today'],
} as const satisfies Record<string, readonly [IconName, IconName]>;
