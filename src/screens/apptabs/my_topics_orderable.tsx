// The followed topics in edit mode: each row has a handle to drag it to another place and a button that
// unfollows it. The drag lives in this view's own state, which a model notification re-renders but does
// not reset, so a notification during a drag leaves it going.
import { useDrag } from '@use-gesture/react';
import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { MyThemes } from '../../inherited_widgets/my_themes';
import type { MasterModel } from '../../scoped-models/main-model';
import { CircleWidgetButton } from '../../widgets/buttons/circle_widget_button';
import { useDeviceScale } from '../../widgets/device_scale';
import { AssetImage } from '../../widgets/images/asset_image';
import { TopicListItem } from '../../widgets/listitems/topic-list-item';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { reorderTopics, unfollowTopic } from './topic_actions';
import { dropTarget, moveToSlot, type RowBand, rowAt } from './topic_drop_target';

/**
 * Colours here are 32-bit numbers with alpha in the top byte, so the leading ff in both makes them
 * opaque.
 */
const white = 0xffffffff;
const black = 0xff000000;

/** The followed names that the configuration still has, in the reader's order, each with its section. */
export function orderableTopics(model: MasterModel) {
  // A configuration without section names leaves no topic, since nothing then counts as known.
  // With A, B and C followed and only A and C known, the result is A, C in that order.
  let names = model.mySectionNames;
  const known = model.appSectionNames ?? [];
  if (names.length > 0) names = names.filter((name) => known.includes(name));
  // Name and section travel as one pair, so a name whose section cannot be found drops out whole
  // and cannot shift the pairs after it.
  return names.flatMap((name) => {
    const section = model.retrieveSectionFromApp(name);
    return section ? [{ name, section }] : [];
  });
}

/**
 * One drag in progress. The names, bands, grab and row height stay as they were at the start,
 * while contentY and floatTop are replaced on every pointer move.
 */
interface TopicDrag {
  name: string;
  /** The row names when the drag started; a drop onto a list that has changed since moves nothing. */
  names: readonly string[];
  /** Each row's extent in the list's content, measured when the drag started. */
  bands: readonly RowBand[];
  /** The pointer's distance below the dragged row's top when the drag started. */
  grab: number;
  rowHeight: number;
  /** The pointer in the list's content, and the floating row's top in the page. */
  contentY: number;
  floatTop: number;
}

/**
 * Makes a handler for a promise's catch, so a failed store is logged instead of ending as an
 * unhandled rejection.
 */
function log(what: string): (error: unknown) => void {
  return (error) => console.log(`TOPICS: ${what} failed`, error);
}

export interface MyTopicsOrderableProps {
  model: MasterModel;
}

export function MyTopicsOrderable({ model }: MyTopicsOrderableProps) {
  const { scale, isTablet } = useDeviceScale();
  const [drag, setDrag] = useState<TopicDrag | null>(null);
  const stack = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const topics = orderableTopics(model);
  const names = topics.map((topic) => topic.name);

  /** Where the list and the page stand now, for a pointer at `clientY`. */
  const positions = (clientY: number) => {
    // The non-null assertions rest on start having checked both refs before its first call here.
    const box = list.current!;
    const listTop = box.getBoundingClientRect().top;
    const stackTop = stack.current!.getBoundingClientRect().top;
    // contentY adds the scroll offset, so it names the same spot in the list however far that is
    // scrolled: pointer at 300, list top at 100 and 50 scrolled give 250. stackY leaves the scroll
    // out, because the floating row is placed in the outer box, which does not scroll.
    return { contentY: clientY - listTop + box.scrollTop, stackY: clientY - stackTop, listTop, box };
  };

  const start = (name: string, clientY: number): TopicDrag | null => {
    if (!list.current || !stack.current) return null;
    const { contentY, stackY, listTop, box } = positions(clientY);
    // Rows come in document order, one per topic, so the row at an index belongs to the name at
    // that index. The heading and the placeholder lack the attribute and are not measured.
    const rows = Array.from(box.querySelectorAll<HTMLElement>('[data-orderable-row]'));
    const bands = rows.map((row) => {
      const rect = row.getBoundingClientRect();
      return { top: rect.top - listTop + box.scrollTop, bottom: rect.bottom - listTop + box.scrollTop };
    });
    const index = names.indexOf(name);
    const band = bands[index];
    // A name no longer listed gives index -1 and so no band. A row count that differs from the
    // names would pair bands with the wrong topics, so no drag starts then either.
    if (!band || bands.length !== names.length) return null;
    const grab = contentY - band.top;
    return {
      name,
      names,
      bands,
      grab,
      rowHeight: band.bottom - band.top,
      contentY,
      floatTop: stackY - grab,
    };
  };

  const drop = (ending: TopicDrag) => {
    // The bands describe the list as it stood at the start. If a topic was added, removed or moved
    // since, a slot worked out from them would point at another place, so both length and order
    // must still agree.
    const same = ending.names.length === names.length && ending.names.every((name, i) => names[i] === name);
    if (!same) {
      console.log('TOPICS: the followed list changed during the drag; nothing is moved');
      return;
    }
    const from = names.indexOf(ending.name);
    const moved = moveToSlot(names, from, dropTarget(ending.bands, from, ending.contentY));
    // A falsy result from moveToSlot means there is no new order to store.
    if (moved) reorderTopics(model, moved).catch(log('storing the new order'));
  };

  // What the handler returns comes back as memo in the gesture's next event, so each move builds
  // on the last one without waiting for a render. The xy values are viewport coordinates, like the
  // measured rectangles. The options limit the drag to the vertical and keep a plain press on the
  // handle from starting one.
  const bind = useDrag(
    ({ args: [name], xy: [, y], first, last, canceled, memo }) => {
      // If start refuses, the null is handed on as memo and the rest of the gesture does nothing.
      const current: TopicDrag | null = first ? start(name as string, y) : (memo ?? null);
      if (!current) return null;
      // Measured again at each event, because the list may have scrolled since the last one.
      const { contentY, stackY } = positions(y);
      const next = { ...current, contentY, floatTop: stackY - current.grab };
      // The floating row and placeholder go away however the drag ends, but a cancelled one stores
      // no order.
      if (last) {
        setDrag(null);
        if (!canceled) drop(next);
        return null;
      }
      setDrag(next);
      return next;
    },
    { axis: 'y', filterTaps: true, pointer: { capture: true } },
  );

  /** Arrow keys move the topic by one place, for those who do not drag. */
  const onHandleKey = (name: string) => (event: KeyboardEvent) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    // Stops the arrow key from also scrolling the list.
    event.preventDefault();
    const from = names.indexOf(name);
    // Slots count the gaps of the list with the moved row still in it. From index 1, up is the gap
    // before row 0, slot 0; down is the gap after row 2, slot 3, hence plus two.
    const moved = moveToSlot(names, from, event.key === 'ArrowUp' ? from - 1 : from + 2);
    if (moved) reorderTopics(model, moved).catch(log('storing the new order'));
  };

  // The name given to bind arrives in the drag handler as its first argument. Without touchAction
  // none the browser could take a touch on the handle for scrolling and cancel the drag.
  const handle = (name: string) => (
    <button
      {...bind(name)}
      type="button"
      aria-label={`Reorder ${name}`}
      onKeyDown={onHandleKey(name)}
      style={{
        flex: 'none',
        width: scale(36),
        padding: 0,
        border: 'none',
        background: 'none',
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <AssetImage path="assets/icons/topicOrder.png" width={scale(36)} height={scale(36)} />
    </button>
  );

  // Without a drag, -1 matches no row and no placeholder is drawn.
  const under = drag ? rowAt(drag.bands, drag.contentY) : -1;
  const children: ReactNode[] = [];
  topics.forEach(({ name, section }, i) => {
    // The placeholder pushes the rows below it down, but rowAt reads the bands from the start of
    // the drag, so this shift does not change which row counts as under the pointer.
    if (drag && i === under) {
      children.push(
        <div key="placeholder" data-testid="drop-placeholder" style={{ height: drag.rowHeight }} />,
      );
    }
    children.push(
      <div
        key={name}
        data-orderable-row
        style={{ padding: `${scale(8)}px 0`, opacity: drag?.name === name ? 0.5 : 1 }}
      >
        <TopicListItem
          text={name}
          colour={MyThemes.getColorFromString(section.color)}
          iconUrl={section.icon}
          leading={handle(name)}
          trailing={
            <CircleWidgetButton
              buttonSize={scale(36)}
              backgroundColor={black}
              label={`Remove ${name}`}
              onClick={() => unfollowTopic(model, name)}
              child={
                <AssetImage
                  path="assets/icons/topicRemove.png"
                  color={white}
                  width={scale(24)}
                  height={scale(24)}
                />
              }
            />
          }
        />
      </div>,
    );
  });

  // Undefined when the topic left the list during the drag; the floating row is then not drawn.
  const dragged = drag ? topics.find((topic) => topic.name === drag.name) : undefined;
  const side = scale(isTablet ? 128 : 16);
  // The outer box is the positioned ancestor that floatTop is measured from. The floating row sits
  // beside the scrolling list, not in it, so it neither scrolls with the list nor is clipped by
  // it, and it uses the same side padding to line up with the rows.
  return (
    <div
      ref={stack}
      data-testid="my-topics-orderable"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
    >
      <div ref={list} style={{ height: '100%', overflowY: 'auto', padding: `0 ${side}px ${scale(16)}px` }}>
        <div
          style={{
            marginTop: scale(isTablet ? 84 : 72),
            height: scale(isTablet ? 50 : 40),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <ThemedText text="You're Following" themedTextType={ThemedTextType.TITLE} />
        </div>
        <section aria-label="You're Following">{children}</section>
      </div>
      {drag && dragged ? (
        <div
          data-testid="dragged-topic"
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: drag.floatTop,
            height: drag.rowHeight,
            padding: `0 ${side}px`,
            display: 'flex',
            alignItems: 'center',
            background: '#9e9e9e',
            pointerEvents: 'none',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <TopicListItem
              text={dragged.name}
              colour={MyThemes.getColorFromString(dragged.section.color)}
              iconUrl={dragged.section.icon}
              leading={<AssetImage path="assets/icons/topicOrder.png" width={scale(36)} height={scale(36)} />}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
