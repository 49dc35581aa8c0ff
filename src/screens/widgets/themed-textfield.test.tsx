// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Form, FormState } from '../../widgets/form/form';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { inlineStyle, renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ThemedTextField, type ThemedTextFieldProps } from './themed-textfield';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounting comes first and clears the document. `getByRole` and `getByText` throw on more than
// one match, so a field left over from an earlier test would break the next one's queries.
afterEach(() => {
  cleanup();
  resetThemed();
});

/**
 * Holds the four props that `ThemedTextFieldProps` does not mark optional. The null callbacks also
 * run the field's `?.` paths, so typing or Enter without a handler must not throw.
 */
const required = { hintText: 'E-mail', hintStyle: null, onChanged: null, onSubmitted: null };

function field(props: Partial<ThemedTextFieldProps> = {}) {
  return <ThemedTextField {...required} {...props} />;
}

/**
 * Finds the field by its accessible name, which the field takes from `hintText` through
 * `aria-label`. It suits only unmasked fields that keep the "E-mail" hint: a password input has no
 * textbox role, so the masking test queries the element directly.
 */
function input(): HTMLInputElement {
  return screen.getByRole('textbox', { name: 'E-mail' }) as HTMLInputElement;
}

/** The field's box: the input's row, above the error line. */
function box(): HTMLElement {
  // Two steps up: from the input to the span it shares with the hint, then to the box. Another
  // wrapper inside the field would make this return the wrong element.
  return input().parentElement!.parentElement!;
}

describe('ThemedTextField', () => {
  // The field compares `errorText` with null, not by truthiness, so "" still draws a line while
  // null and undefined draw none.
  it.each([
    { name: 'left out', errorText: undefined, shown: false },
    { name: 'null', errorText: null, shown: false },
    { name: '"" (set)', errorText: '', shown: true },
    { name: 'a message', errorText: 'Wrong password', shown: true },
  ])('with errorText $name the error line is shown: $shown', ({ errorText, shown }) => {
    renderThemed(field({ errorText }));
    expect(box().nextElementSibling !== null).toBe(shown);
    if (errorText) {
      // Colours are written alpha first: 0xfff44336 is opaque with f4 = 244, 43 = 67 and 36 = 54.
      expect(screen.getByText(errorText).style.color).toBe('rgb(244, 67, 54)');
      expect(input()).toHaveProperty('ariaInvalid', 'true');
      expect(document.getElementById(input().getAttribute('aria-describedby')!)?.textContent).toBe(errorText);
    }
    if (shown) expect(box().nextElementSibling!.textContent).toBe(errorText);
  });

  it('is a real input for e-mail addresses: its keyboard, no corrections, Enter submits', () => {
    const submitted = vi.fn();
    const changed = vi.fn();
    const tapped = vi.fn();
    renderThemed(
      field({ onSubmitted: submitted, onChanged: changed, onTap: tapped, textInputAction: 'next' }),
    );
    const element = input();
    expect({
      type: element.type,
      inputMode: element.inputMode,
      autocorrect: element.getAttribute('autocorrect'),
      autocapitalize: element.getAttribute('autocapitalize'),
      spellcheck: element.getAttribute('spellcheck'),
      autocomplete: element.autocomplete,
      enterKeyHint: element.getAttribute('enterkeyhint'),
    }).toEqual({
      type: 'text',
      inputMode: 'email',
      autocorrect: 'off',
      autocapitalize: 'none',
      spellcheck: 'false',
      autocomplete: 'off',
      enterKeyHint: 'next',
    });
    // The change must come before the Enter key, because the key handler submits the value that
    // the input holds at that moment.
    fireEvent.click(element);
    fireEvent.change(element, { target: { value: 'ann@example.com' } });
    fireEvent.keyDown(element, { key: 'Enter' });
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith('ann@example.com');
    expect(submitted).toHaveBeenCalledWith('ann@example.com');
  });

  it('masks a password and follows the controller its screen owns', () => {
    const controller = new TextEditingController('secret');
    renderThemed(<ThemedTextField {...required} hintText="Password" obsureText controller={controller} />);
    const element = document.querySelector('input')!;
    expect(element.type).toBe('password');
    expect(element.value).toBe('secret');
    // The hint shows only while the field is empty.
    expect(screen.queryByText('Password')).toBeNull();
    // `clear()` changes the text outside any React event, so `act` is needed to flush the render
    // that the field's subscription asks for before the input is read.
    act(() => controller.clear());
    expect(element.value).toBe('');
    expect(screen.getByText('Password')).toBeTruthy();
    fireEvent.change(element, { target: { value: 'typed' } });
    expect(controller.text).toBe('typed');
  });

  it('answers the form around it: validation and save with its text', () => {
    const form = new FormState();
    const saved = vi.fn();
    renderThemed(
      <Form state={form}>
        {field({ validator: (text) => (text === '' ? 'Required' : null), onSaved: saved })}
      </Form>,
    );
    // With no controller the field starts from its own empty text, so the validator answers
    // "Required" and the form fails. After "ann" is typed the validator answers null, and `save()`
    // hands over that same text.
    expect(form.validate()).toBe(false);
    fireEvent.change(input(), { target: { value: 'ann' } });
    expect(form.validate()).toBe(true);
    form.save();
    expect(saved).toHaveBeenCalledWith('ann');
  });

  // Width above height means landscape, which gives height 60 and 5px of top padding instead of 45
  // and 0. The 10px on the left is the container's `padding`; it is dropped when a leading icon is
  // set, since the icon brings its own insets.
  it.each([
    ['portrait phone, no icon', 375, 812, '', { height: '45px', padding: '0px 0px 0px 10px' }],
    ['portrait phone, leading icon', 375, 812, 'assets/icons/mail.png', { height: '45px', padding: '0px' }],
    ['landscape phone, no icon', 812, 375, '', { height: '60px', padding: '5px 0px 0px 10px' }],
  ])('on a %s the box is sized by the orientation', (_name, width, height, prefixIconUrl, expected) => {
    renderThemed(field({ prefixIconUrl }), { width, height });
    expect(inlineStyle(box(), 'height', 'padding')).toEqual(expected);
  });
});
