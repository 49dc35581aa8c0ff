/*
 * Asks for an app code, looks it up through the model and, when a key comes back, makes it the
 * active code and restarts at the splash route. On submit the form state runs the field's
 * validation, which hands the typed text up through onValid into a ref; the lookup then reads that
 * ref. Validation therefore has to come before the read. An empty field stops with a message under
 * it, and a code without a key opens a dialog over the page.
 */
import { type CSSProperties, useId, useRef, useState } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { colorCss, fontFamilyCss, radiiCss, textStyleCss } from '../inherited_widgets/theme_data';
import type { MasterModel } from '../scoped-models/main-model';
import { Form, FormState, useFormField } from '../widgets/form/form';
import { useNavigator } from '../widgets/routing/navigator';
import { elevationShadow } from '../widgets/shadows';
import { ThemedText, ThemedTextType } from './widgets/themed_text';
import { ThemedButton } from './widgets/themed-button';
import { showThemedAlertDialogue } from './widgets/themed-dialogue';

export interface AppSelectorPageProps {
  model: MasterModel;
}

const errorRed = 0xffd32f2f;

/** The "APP CODE" form: a typed short code is kept when the content service knows its cache key. */
export function AppSelectorPage({ model }: AppSelectorPageProps) {
  const navigator = useNavigator();
  const theme = AppStateContainer.of();
  // Made once and kept for the life of the page: the field registers with this object, and submit
  // validates through the same one.
  const [formKey] = useState(() => new FormState());
  // A ref and not state: validation writes it and submit reads it in the same run, before a new
  // render could deliver a changed state value.
  const appCode = useRef('');

  // The content is built from the dialog's handle, so that its button can close it. The page
  // beneath keeps the typed code for another try.
  const showIncorrectCode = () =>
    showThemedAlertDialogue((handle) => ({
      title: <ThemedText text="Incorrect App Code!" themedTextType={ThemedTextType.TITLE} />,
      body: (
        <ThemedText text="Ensure you enter a correct App Code!" themedTextType={ThemedTextType.LARGEBODY} />
      ),
      button1: (
        <ThemedButton text="Close" moreText={false} showNextArrow={false} onPressed={() => handle.close()} />
      ),
    }));

  const submit = async () => {
    // Does two jobs: it refuses an empty field, and it fills appCode through the field's onValid.
    // Reading appCode earlier would give the text of the previous attempt, or '' on the first.
    if (!formKey.validate()) return;
    // The code goes to the lookup as typed, in whatever letter case.
    const code = appCode.current;
    // Only whether a key exists matters here; what is passed on below is the code, not the key.
    const key = await model.fetchKey(code);
    // No key: the server knows no such code, or it cannot be asked and none is stored for it.
    if (!key) {
      showIncorrectCode();
      return;
    }
    // Awaited so that the splash route opens only after this has finished. If it rejects, the
    // navigation is skipped and the page stays.
    await model.setActiveRootApplicationCode(code);
    // Replaces this page instead of stacking on it, so the form is not left beneath the splash.
    navigator.pushReplacementNamed('/splash');
  };
  // The event handler cannot await, so a rejected lookup or a failure to set the code ends here:
  // it is logged, and the incorrect-code dialog does not open.
  const onSubmit = () => {
    submit().catch((error: unknown) => console.log('APP CODE: ', error));
  };

  const button: CSSProperties = {
    ...textStyleCss(theme.appTextStyles.BUTTON),
    minWidth: 88,
    height: 36,
    padding: `0 ${theme.buttonTheme.padding.right}px 0 ${theme.buttonTheme.padding.left}px`,
    border: 0,
    borderRadius: radiiCss(theme.buttonTheme.shape),
    background: colorCss(theme.buttonTheme.color),
    boxShadow: elevationShadow(2),
    cursor: 'pointer',
  };

  return (
    <main
      data-testid="app-selector"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        background: colorCss(0xfffafafa),
      }}
    >
      <Form state={formKey}>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the document,
            // dropping the lookup in progress.
            event.preventDefault();
            onSubmit();
          }}
          style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <ThemedText text="APP CODE" themedTextType={ThemedTextType.HEADLINE} textAlign="center" />
          <div style={{ alignSelf: 'stretch', padding: '20px 40px' }}>
            <AppCodeField
              onValid={(text) => {
                // Writing the ref causes no render; the text on screen is the field's own state.
                appCode.current = text;
              }}
            />
          </div>
          <div style={{ padding: '16px 0' }}>
            <button type="submit" style={button}>
              Submit
            </button>
          </div>
        </form>
      </Form>
    </main>
  );
}

/**
 * The outlined one-line field of the form. The keyboard is asked for capitals; the typed text itself is
 * kept exactly as typed.
 */
function AppCodeField({ onValid }: { onValid: (text: string) => void }) {
  const theme = AppStateContainer.of();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Ties the message to the input through aria-describedby, so that a screen reader reads it with
  // the field.
  const errorId = useId();
  // Joins the field to the surrounding Form, which is how formKey.validate() reaches the callbacks
  // below.
  useFormField({
    validate: () => {
      // Only the empty string fails. A single space passes and goes to the lookup as it is, since
      // nothing is trimmed.
      const message = text === '' ? 'Please enter some text' : null;
      if (message === null) onValid(text);
      // Also clears an earlier message when the text is valid. Typing does not touch the error, so
      // a message stays until the next validation.
      setError(message);
      return message;
    },
    save: () => onValid(text),
  });
  // An error wins over focus: a focused field with a message is red, not the primary colour.
  const borderColor = error
    ? colorCss(errorRed)
    : focused
      ? colorCss(theme.primaryColor)
      : 'rgba(0, 0, 0, 0.38)';
  const font = { fontFamily: fontFamilyCss('Roboto-Regular'), fontSize: 16 };
  // Focus or an error widens the border from 1px to 2px and cuts the side padding from 12px to
  // 11px. Both add up to 13px, so the text does not shift sideways; change the two together.
  return (
    <div>
      <input
        type="text"
        inputMode="text"
        autoCapitalize="characters"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="Enter APP CODE"
        aria-label="Enter APP CODE"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...font,
          width: '100%',
          height: 56,
          margin: 0,
          padding: focused || error ? '0 11px' : '0 12px',
          color: 'rgba(0, 0, 0, 0.87)',
          background: 'transparent',
          border: `${focused || error ? 2 : 1}px solid ${borderColor}`,
          borderRadius: 4,
          outline: 'none',
        }}
      />
      {error ? (
        <div
          id={errorId}
          style={{ ...font, fontSize: 12, color: colorCss(errorRed), padding: '8px 12px 0', minHeight: 20 }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}
