// The display parameters that travel with the filled pages to the native article viewers. They carry the
// reader's login token: never log them.
import type { Color, ThemeData } from '../../inherited_widgets/theme_data';
import type { MasterModel } from '../../scoped-models/main-model';
import { hostNumberText } from '../../util/host_number';

/** What the parameters read of the model. */
export type DisplayParametersModel = Pick<
  MasterModel,
  'activeRootApplication' | 'authResponse' | 'getLoggedInStateAsString' | 'getTextSizeMultiplier'
>;

/** The colour's 32-bit value in lower-case hexadecimal without its first two digits: "1a2b3c" when opaque. */
export function colourTextA(color: Color): string {
  return (color >>> 0).toString(16).substring(2);
}

/** The six lower-case hexadecimal digits of red, green and blue, leading zeros kept: "00a0ff". */
export function colourTextB(color: Color): string {
  return (color & 0xffffff).toString(16).padStart(6, '0');
}

/** The token the viewers send with their requests: the login's, when the app has logins and one is held. */
export function viewerUserToken(model: DisplayParametersModel): string {
  if (!model.activeRootApplication?.subscriptions || !model.authResponse) return '';
  return model.authResponse.token ?? '';
}

/** The "articles" text of each list of pages made, so a list filled once is written once. */
const pagesTexts = new WeakMap<readonly string[], string>();

function pagesText(pages: readonly string[]): string {
  let text = pagesTexts.get(pages);
  if (text === undefined) {
    text = JSON.stringify(pages);
    pagesTexts.set(pages, text);
  }
  return text;
}

/**
 * The parameter map, every value a text, in the order the viewers expect. `forAndroid` adds the toolbar
 * colours of the Android viewer.
 */
export function articleDisplayParameters(
  pages: readonly string[],
  index: number,
  model: DisplayParametersModel,
  theme: ThemeData,
  forAndroid: boolean,
): Record<string, string> {
  const parameters: Record<string, string> = {
    articles: pagesText(pages),
    index: String(index),
    loginState: model.getLoggedInStateAsString(),
    backcolor: colourTextA(theme.backgroundColor),
    forecolor: colourTextA(theme.primaryColor),
    fonts: JSON.stringify(model.activeRootApplication?.fonts.article.toJson() ?? null),
    textsizemultiplier: hostNumberText(model.getTextSizeMultiplier()),
    userToken: viewerUserToken(model),
  };
  if (forAndroid) {
    parameters.toolbarColor = colourTextB(theme.appBar.color);
    parameters.toolbarIconColor = colourTextB(theme.appBar.iconColor);
  }
  return parameters;
}
