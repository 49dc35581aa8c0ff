// The browser's stand-in of the host's full-screen web screen, which "loadweb" on "Channel" opens: the
// page in a sandboxed frame under a bar with a close control and a link that opens the page in the
// browser itself. It answers true once the page is shown, false for an address it will not open.
import { type CSSProperties, useEffect, useRef } from 'react';
import { isWebUrl, logRefusedUrl } from '../../util/web_url';
import { SandboxedWebFrame } from '../../widgets/web/sandboxed_web_frame';
import { PlatformException } from '../platform_exception';
import { StandInScreen } from './stand_in_screen';

const bar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '6px 8px',
  background: '#f4f4f4',
  borderBottom: '1px solid #d0d0d0',
  color: '#1c1c1c',
  font: '15px/1.3 Helvetica, Arial, sans-serif',
};

const control: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  minWidth: 44,
  minHeight: 36,
  padding: '6px 10px',
  border: 'none',
  borderRadius: 6,
  background: 'transparent',
  color: '#0a5fd0',
  font: 'inherit',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};

function hostOf(url: string): string {
  return new URL(url).host;
}

function WebScreenView({ url, onClose }: { url: string; onClose(): void }) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The screen takes the focus while it is shown and hands it back to where it was when it closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    close.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      before?.focus();
    };
  }, [onClose]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Web page"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <div style={bar}>
        <button ref={close} type="button" style={control} onClick={onClose}>
          Close
        </button>
        <span
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {hostOf(url)}
        </span>
        <a
          href={url}
          target="_blank"
          rel="noopener noreferrer"
          style={{ ...control, textDecoration: 'none' }}
        >
          Open in browser
        </a>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SandboxedWebFrame url={url} title="Web screen page" logTag="WEB SCREEN" />
      </div>
    </div>
  );
}

/** One web screen at a time: a new "loadweb" replaces the page shown. */
export class WebScreen {
  readonly #screen = new StandInScreen('web-screen');
  #shown = 0;

  /** The stand-in of the app's calls on "Channel". */
  readonly handle = (method: string, args: unknown): boolean => {
    if (method !== 'loadweb') {
      throw new PlatformException('notImplemented', `the web screen has no method "${method}"`);
    }
    const url = (args as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || !isWebUrl(url)) {
      logRefusedUrl('WEB SCREEN', url);
      return false;
    }
    const key = ++this.#shown;
    const close = () => {
      if (key === this.#shown) this.#screen.hide();
    };
    this.#screen.show(<WebScreenView key={key} url={url} onClose={close} />);
    return true;
  };
}
