import type { CSSProperties, ReactNode } from 'react';

/** One card of a row with the room kept around it. */
export interface CardCell {
  node: ReactNode;
  /** CSS padding around the card. */
  padding?: string;
}

export interface CardRowProps {
  cells: readonly CardCell[];
  /** How the cards share the row's width. Default: from the start. */
  justify?: CSSProperties['justifyContent'];
  /** CSS padding around the row. */
  padding?: string;
}

/** Cards side by side. */
export function CardRow({ cells, justify = 'flex-start', padding }: CardRowProps) {
  return (
    <div style={{ display: 'flex', justifyContent: justify, alignItems: 'flex-start', padding }}>
      {cells.map((cell, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the row
        <div key={k} style={{ flex: 'none', maxWidth: '100%', padding: cell.padding }}>
          {cell.node}
        </div>
      ))}
    </div>
  );
}

export interface CardStripProps {
  /** The strip's height: its cards' and the room round them (the cards keep their own shape). */
  height: number;
  background?: string;
  cells: readonly CardCell[];
}

/** A band of cards that scrolls sideways. */
export function CardStrip({ height, background, cells }: CardStripProps) {
  return (
    <div
      data-strip=""
      style={{
        height,
        background,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {cells.map((cell, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the strip
        <div key={k} style={{ flex: 'none', height: '100%', padding: cell.padding }}>
          {cell.node}
        </div>
      ))}
    </div>
  );
}

/** Cards one under the other, each with the same room around it. */
export function CardStack({ cards, padding }: { cards: readonly ReactNode[]; padding: string }) {
  return (
    <>
      {cards.map((node, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in the stack
        <div key={k} style={{ padding }}>
          {node}
        </div>
      ))}
    </>
  );
}
