// What the settings tab makes of the items of one group: one row per item of a known type, each with its
// own icon, action and value. Every row keeps the value of its own item, so several "contact", "about" or
// web rows each open their own address.
import type { FooterItem } from '../../models';
import { settings } from '../../settings';

/** What a tap on a row does. */
export type SettingsAction =
  | 'display'
  | 'helper'
  | 'push'
  | 'data'
  | 'bookmarks'
  | 'storage'
  | 'contact'
  | 'about'
  | 'webview'
  | 'login';

export interface SettingsRow {
  readonly action: SettingsAction;
  readonly text: string;
  /** The round icon's asset; "" for the login item, which draws its own. */
  readonly icon: string;
  readonly iconSize?: number;
  /** What the row hands to its action: the contact address or the page's URL; "" hands nothing. */
  readonly value: string;
}

const icons: Record<string, string> = {
  display: 'assets/icons/display.png',
  helper: 'assets/icons/info.png',
  push: 'assets/icons/notifications.png',
  data: 'assets/icons/data.png',
  bookmarks: 'assets/icons/bookmarkCard.png',
  storage: 'assets/icons/storage.png',
  contact: 'assets/icons/mail.png',
  about: 'assets/icons/mail.png',
  faq: 'assets/icons/faq.png',
  terms: 'assets/icons/termsAndConditions.png',
  privacy: 'assets/icons/settingsPrivacy.png',
};

/** The item's value without blanks at either end; a value of blanks only, or none, gives `fallback`. */
function trimmedOr(value: string | null, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/** The row of one item, or null for a type the tab does not know. */
export function settingsRowOf(item: FooterItem): SettingsRow | null {
  const text = item.text ?? '';
  const type = item.type ?? '';
  switch (type) {
    case 'display':
    case 'helper':
    case 'push':
    case 'data':
    case 'storage':
      return { action: type, text, icon: icons[type], value: '' };
    case 'bookmarks':
      return { action: type, text, icon: icons[type], iconSize: 25, value: '' };
    case 'contact':
      return { action: type, text, icon: icons[type], value: item.value?.trim() ?? '' };
    case 'about':
      return {
        action: type,
        text,
        icon: icons[type],
        value: trimmedOr(item.value, settings.defaultAboutUrl),
      };
    case 'faq':
    case 'terms':
    case 'privacy':
      return {
        action: 'webview',
        text,
        icon: icons[type],
        value: trimmedOr(item.value, settings.defaultHelpUrl),
      };
    case 'webview':
      return {
        action: 'webview',
        text,
        icon: text === 'Contact' ? 'assets/icons/mail.png' : 'assets/icons/settings.png',
        value: trimmedOr(item.value, settings.defaultHelpUrl),
      };
    case 'login':
    case 'user':
      return { action: 'login', text, icon: '', value: '' };
    default:
      return null;
  }
}

/** The rows of a group's items, in order. */
export function settingsRowsOf(items: readonly FooterItem[] | null | undefined): SettingsRow[] {
  return (items ?? []).flatMap((item) => settingsRowOf(item) ?? []);
}
