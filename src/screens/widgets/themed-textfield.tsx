import { type CSSProperties, type Ref, useId, useState, useSyncExternalStore } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { type Color, colorCss, type TextStyle, textStyleCss } from '../../inherited_widgets/theme_data';
import { TapArea } from '../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../widgets/device_scale';
import { useFormField } from '../../widgets/form/form';
import type { TextEditingController } from '../../widgets/form/text_editing_controller';
import { AssetImage } from '../../widgets/images/asset_image';
import { cardShadow } from '../../widgets/shadows';
import { ThemedText, ThemedTextType } from './themed_text';

/** The label of the keyboard's action key. */
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

const errorRed: Color = 0xfff44336;
/** The look of typed text and hints where the app sets none: black at 87%, hints at 60%. */
const typedColor: Color = 0xdd000000;
const hintColor: Color = 0x99000000;

export interface ThemedTextFieldProps {
  /** Not read: the field's height follows the orientation. */
  height?: number;
  /** Asset path of the leading icon; "" (the default) shows none. */
  prefixIconUrl?: string;
  /** Hides the typed characters (passwords). */
  obsureText?: boolean;
  /** Receives the text when the form around the field is saved. */
  onSaved?: ((text: string) => void) | null;
  /** Answers an error message for the text, or null; the form around the field asks it. */
  validator?: ((text: string) => string | null | undefined) | null;
  hintText: string | null | undefined;
  hintStyle: TextStyle | null | undefined;
  /** Rounds all four corners instead of two. */
  fullRadius?: boolean;
  /** Not read. */
  prefixIconSize?: number;
  /** Default white. */
  backgroundColor?: Color | null;
  onChanged: ((text: string) => void) | null | undefined;
  /** Called with the text when the keyboard's action key (Enter) submits. */
  onSubmitted: ((text: string) => void) | null | undefined;
  /** Holds the text; the caller owns it. Without one the field keeps its own text. */
  controller?: TextEditingController | null;
  /** Asset path of the trailing icon; "" (the default) shows none. */
  suffixIconUrl?: string;
  /** Not read. */
  suffixIconSize?: number;
  /** Called on a tap on the trailing icon. */
  clearSearch?: (() => void) | null;
  /** A message in red under the field; "" keeps an empty line, null or left out shows none. */
  errorText?: string | null;
  onTap?: (() => void) | null;
  /** Not read. */
  noDecorations?: boolean;
  /** The input element, for moving the focus. */
  focusNode?: Ref<HTMLInputElement>;
  textInputAction?: TextInputAction | null;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/** A single-line field of a form: e-mail keyboard, no autocorrection, masked when `obsureText`. */
export function ThemedTextField({
  prefixIconUrl = '',
  obsureText = false,
  onSaved,
  validator,
  hintText,
  hintStyle,
  fullRadius = false,
  backgroundColor,
  onChanged,
  onSubmitted,
  controller,
  suffixIconUrl = '',
  clearSearch,
  errorText,
  onTap,
  focusNode,
  textInputAction,
}: ThemedTextFieldProps) {
  const theme = AppStateContainer.of();
  const { smallRadius, padding } = AppStateContainer.instanceOf();
  const { scale, textScale, isLandscape } = useDeviceScale();
  const [ownText, setOwnText] = useState('');
  const errorId = useId();
  useSyncExternalStore(controller?.subscribe ?? noSubscription, controller?.getVersion ?? noVersion);
  const text = controller ? controller.text : ownText;
  useFormField({ validate: () => validator?.(text) ?? null, save: () => onSaved?.(text) });

  const typed: TextStyle = isLandscape
    ? theme.appTextStyles.BODY
    : { fontFamily: 'Roboto-Regular', fontSize: textScale(14), color: typedColor };
  const typedCss = textStyleCss(typed);
  const hintCss = textStyleCss({ ...typed, color: hintColor, ...hintStyle });
  const side = fullRadius ? smallRadius : 0;
  const iconInsets = `8px 8px ${isLandscape ? 12 : 8}px 8px`;
  const iconBox: CSSProperties = { display: 'flex', alignItems: 'center', padding: iconInsets, flex: 'none' };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: isLandscape ? 60 : 45,
          background: colorCss(backgroundColor ?? 0xffffffff),
          borderRadius: `${smallRadius}px ${side}px ${smallRadius}px ${side}px`,
          boxShadow: cardShadow,
          padding: `${isLandscape ? 5 : 0}px 0 0 ${prefixIconUrl === '' ? padding : 0}px`,
        }}
      >
        {prefixIconUrl === '' ? null : (
          <span style={iconBox}>
            <AssetImage path={prefixIconUrl} />
          </span>
        )}
        <span style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%', display: 'flex' }}>
          {text === '' && hintText ? (
            <span
              aria-hidden="true"
              style={{
                ...hintCss,
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                whiteSpace: 'pre',
                overflow: 'hidden',
                pointerEvents: 'none',
              }}
            >
              {hintText}
            </span>
          ) : null}
          <input
            ref={focusNode}
            type={obsureText ? 'password' : 'text'}
            inputMode="email"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="none"
            spellCheck={false}
            enterKeyHint={textInputAction ?? undefined}
            aria-label={hintText ?? undefined}
            aria-invalid={errorText ? true : undefined}
            aria-describedby={errorText ? errorId : undefined}
            value={text}
            onChange={(event) => {
              const next = event.target.value;
              if (controller) controller.text = next;
              else setOwnText(next);
              onChanged?.(next);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              onSubmitted?.(event.currentTarget.value);
            }}
            onClick={() => onTap?.()}
            style={{
              ...typedCss,
              position: 'relative',
              flex: 1,
              minWidth: 0,
              height: '100%',
              margin: 0,
              padding: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
            }}
          />
        </span>
        {suffixIconUrl === '' ? null : (
          <TapArea onTap={clearSearch} label="Clear" style={iconBox}>
            <AssetImage path={suffixIconUrl} />
          </TapArea>
        )}
      </div>
      {/* Under the field, where a reader looks for what is wrong with what they typed. */}
      {errorText == null ? null : (
        <span id={errorId}>
          <ThemedText
            text={errorText}
            textAlign="start"
            textColor={errorRed}
            themedTextType={ThemedTextType.BODY}
            style={{ padding: `${scale(4)}px ${scale(8)}px 0 ${scale(8)}px` }}
          />
        </span>
      )}
    </div>
  );
}
