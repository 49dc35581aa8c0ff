// The surface of a stand-in that plays a full native screen: a container of its own on top of everything
// the app draws, mounted on first use and kept hidden between uses.
import type { CSSProperties, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export class StandInScreen {
  #root: Root | null = null;
  #container: HTMLElement | null = null;

  constructor(private readonly id: string) {}

  show(content: ReactNode): void {
    if (!this.#container) {
      const container = document.createElement('div');
      container.id = this.id;
      container.style.position = 'fixed';
      container.style.inset = '0';
      container.style.zIndex = '2147483000';
      document.body.appendChild(container);
      this.#container = container;
      this.#root = createRoot(container);
    }
    this.#container.hidden = false;
    this.#root?.render(content);
  }

  hide(): void {
    this.#root?.render(null);
    if (this.#container) this.#container.hidden = true;
  }
}

/** A plain full-screen page of a stand-in: its title and content centred, told to assistive technology as a dialog. */
export function StandInPage({
  title,
  colors,
  children,
}: {
  title: string;
  colors: Pick<CSSProperties, 'background' | 'color'>;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: 24,
        font: '16px sans-serif',
        textAlign: 'center',
        ...colors,
      }}
    >
      <h1 style={{ margin: 0, font: '700 22px sans-serif' }}>{title}</h1>
      {children}
    </div>
  );
}
