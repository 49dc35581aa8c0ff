// The page reader's screen in the browser. It plays a native screen, so it draws its own plain page
// in its own container above the app, and knows nothing of the app's theme or views.
import type { CSSProperties } from 'react';
import { StandInScreen } from './stand_in_screen';
import type { PageReaderView, PageReaderViewState } from './web_page_reader';

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  padding: '10px 12px',
  background: '#1c1c1c',
  color: '#ffffff',
  font: '15px/1.3 Helvetica, Arial, sans-serif',
};

const button: CSSProperties = {
  minWidth: 44,
  minHeight: 36,
  padding: '6px 12px',
  border: '1px solid #666666',
  borderRadius: 6,
  background: '#2c2c2c',
  color: '#ffffff',
  font: 'inherit',
};

function PageReaderScreen({ state }: { state: PageReaderViewState }) {
  const { page, index, pageCount } = state;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Page reader"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#3a3a3a' }}
    >
      <div style={bar}>
        <button type="button" style={button} onClick={state.onClose}>
          Close
        </button>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {state.title}
        </span>
        <button type="button" style={button} aria-pressed={state.bookmarked} onClick={state.onToggleBookmark}>
          {state.bookmarked ? 'Remove bookmark' : 'Bookmark page'}
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 8,
        }}
      >
        <img
          src={page.src}
          alt={`Page ${page.pageNum}`}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', background: '#ffffff' }}
        />
      </div>
      <div style={bar}>
        <button type="button" style={button} disabled={index === 0} onClick={state.onPrevious}>
          Previous
        </button>
        <span data-testid="page-reader-position">{`Page ${page.pageNum} of ${pageCount}`}</span>
        <button type="button" style={button} disabled={index >= pageCount - 1} onClick={state.onNext}>
          Next
        </button>
      </div>
    </div>
  );
}

/** Mounts on first use, in a container of its own on top of everything the app draws. */
export class WebPageReaderView implements PageReaderView {
  readonly #screen = new StandInScreen('web-page-reader');

  show(state: PageReaderViewState): void {
    this.#screen.show(<PageReaderScreen state={state} />);
  }

  hide(): void {
    this.#screen.hide();
  }
}
