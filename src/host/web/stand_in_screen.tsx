// The surface of a stand-in that plays a full native screen: a container of its own on top of everything
// the app draws, mounted on first use and kept hidden between uses.
import type { ReactNode } from 'react';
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
