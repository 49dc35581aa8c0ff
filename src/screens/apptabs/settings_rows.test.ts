/*
 * Feeds small groups of items to `settingsRowsOf` and checks the action, value and icon of the
 * rows that come back. Nothing is rendered, so a failure here points at the mapping and not at the
 * page. Expected fallback addresses are read from `settings`, so a changed default needs no change
 * here, whereas icon paths are written out in full.
 */
import { describe, expect, it } from 'vitest';
import { FooterItem } from '../../models';
import { settings } from '../../settings';
import { settingsRowsOf } from './settings_rows';

/**
 * The label defaults to the type and the value to an empty string, so a test names only what it is
 * about. Null stays possible as a value of its own.
 */
const item = (type: string, value: string | null = '', text = type) =>
  FooterItem.fromJson({ text, type, value });

describe('settings rows', () => {
  it('keep each its own value, however many contact, about and web rows a group has', () => {
    const rows = settingsRowsOf([
      item('contact', 'desk@qorval.example'),
      item('about', 'https://qorval.example/about'),
      item('faq', 'https://qorval.example/faq'),
      item('contact', 'letters@qorval.example'),
      item('about', 'https://qorval.example/team'),
      item('terms', 'https://qorval.example/terms'),
    ]);
    expect(rows.map(({ action, value }) => [action, value])).toEqual([
      ['contact', 'desk@qorval.example'],
      ['about', 'https://qorval.example/about'],
      ['webview', 'https://qorval.example/faq'],
      ['contact', 'letters@qorval.example'],
      ['about', 'https://qorval.example/team'],
      ['webview', 'https://qorval.example/terms'],
    ]);
  });

  // A contact row has no fallback: blanks give an empty string, which the page takes as nothing to
  // write to.
  it.each([
    ['about', '', settings.defaultAboutUrl],
    ['about', '   ', settings.defaultAboutUrl],
    ['about', null, settings.defaultAboutUrl],
    ['privacy', ' \t ', settings.defaultHelpUrl],
    ['privacy', '', settings.defaultHelpUrl],
    ['webview', ' https://qorval.example/contact ', 'https://qorval.example/contact'],
    ['contact', '  ', ''],
  ])('give a %s item with the value %j the value %j', (type, value, expected) => {
    expect(settingsRowsOf([item(type, value)])[0].value).toBe(expected);
  });

  it.each([
    ['display', 'assets/icons/display.png'],
    ['bookmarks', 'assets/icons/bookmarkCard.png'],
    ['faq', 'assets/icons/faq.png'],
    ['terms', 'assets/icons/termsAndConditions.png'],
    ['privacy', 'assets/icons/settingsPrivacy.png'],
    ['about', 'assets/icons/mail.png'],
  ])('show the %s icon %s', (type, icon) => {
    expect(settingsRowsOf([item(type)])[0].icon).toBe(icon);
  });

  // The label must match exactly; "Contact us" already falls back to the settings icon.
  it('mark a web item labelled "Contact" with the mail icon, any other with the settings icon', () => {
    const [contact, other] = settingsRowsOf([
      item('webview', '', 'Contact'),
      item('webview', '', 'Contact us'),
    ]);
    expect([contact.icon, other.icon]).toEqual(['assets/icons/mail.png', 'assets/icons/settings.png']);
  });

  // Four items give two rows, since "weather" and the empty type are dropped without leaving a
  // gap.
  it('leave out items of unknown type, and give "login" and "user" the login item', () => {
    expect(
      settingsRowsOf([item('weather'), item('user'), item('login'), item('')]).map((r) => r.action),
    ).toEqual(['login', 'login']);
    expect(settingsRowsOf(null)).toEqual([]);
  });
});
