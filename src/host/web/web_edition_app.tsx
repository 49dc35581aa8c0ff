// The browser's stand-in of the native edition app, on the "QLEdition" channel: "loadedition" covers
// the app with a plain screen of its own for the application code, and closing that screen tells the
// app, as the native host does, with "QLEditionFinished" on "Channel" carrying the kiosk code.
import { MethodNotImplemented, PlatformException } from '../platform_exception';
import { StandInPage, StandInScreen } from './stand_in_screen';
import type { CallApp } from './web_article_viewer';

interface EditionAppCodes {
  appcode: string;
  kioskcode: string;
}

function readCodes(args: unknown): EditionAppCodes {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const { appcode, kioskcode } = map;
  if (typeof appcode !== 'string' || typeof kioskcode !== 'string') {
    throw new PlatformException('badArguments', '"loadedition" needs an appcode and a kioskcode');
  }
  return { appcode, kioskcode };
}

function EditionAppScreen({ appcode, onClose }: { appcode: string; onClose(): void }) {
  return (
    <StandInPage title="Edition app" colors={{ background: '#f4f1ea', color: '#1c1c1c' }}>
      <p style={{ margin: 0 }}>The edition of {appcode} opens here on a device.</p>
      <button
        type="button"
        onClick={onClose}
        style={{ fontSize: 16, padding: '10px 28px', border: '1px solid #1c1c1c', background: '#ffffff' }}
      >
        Close
      </button>
    </StandInPage>
  );
}

export class WebEditionApp {
  readonly #screen = new StandInScreen('web-edition-app');

  constructor(private readonly callApp: CallApp) {}

  readonly handle = (method: string, args: unknown): boolean => {
    if (method !== 'loadedition') throw new MethodNotImplemented('QLEdition', method);
    const { appcode, kioskcode } = readCodes(args);
    this.#screen.show(<EditionAppScreen appcode={appcode} onClose={() => this.#close(kioskcode)} />);
    return true;
  };

  #close(kioskcode: string): void {
    this.#screen.hide();
    this.callApp('Channel', 'QLEditionFinished', { kioskcode }).catch((error: unknown) =>
      console.log('WEB EDITION APP: "QLEditionFinished" was not taken', error),
    );
  }
}
