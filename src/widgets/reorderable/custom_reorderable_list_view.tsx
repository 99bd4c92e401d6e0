/*
 * Draws a vertical list whose items are moved by a drag handle, by keyboard or by plain move
 * buttons, and reports each move without applying it. The list builds its items from the props on
 * each render, and their keys serve as drag ids. A drag stores the key of the held item, which
 * puts a copy of it into an overlay; the drop turns both ids back into indices and calls
 * `onReorder`. The owner has to change its data and render again, or the items return to their old
 * order.
 */
import { closestCenter, DndContext, DragOverlay, KeyboardSensor, PointerSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { reorderActions, reorderTarget } from './reorder_index.ts';
import styles from './custom_reorderable_list_view.module.css';

export interface ReorderableItem {
  /** Identifies the item across moves. */
  key: string;
  view: ReactNode;
}

export interface CustomReorderableListViewProps {
  /** The item that gets no handle; −1 for none. */
  noHandleIndex: number;
  /**
   * Called for every index on each render, also when a drag starts or ends. Keys must be distinct
   * and stay with their item, since a drop is resolved by looking them up.
   */
  itemBuilder: (index: number) => ReorderableItem;
  itemCount: number;
  /**
   * `newIndex` is counted before the item is taken out: for a move down, remove the item first and
   * insert at `newIndex - 1`; for a move up, insert at `newIndex`.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

/**
 * Shared by the real handle and the one on the dragged copy, so the picture does not jump when a
 * drag starts.
 */
const handleBox = { position: 'absolute', top: 10, right: 15, width: 65, height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

const handlePicture = () => ImageUtil.setImagesImage('gray_menu.png', { width: 24, height: 24 });

/**
 * Drag listeners sit on the handle button alone, so pressing the rest of the item starts no drag.
 * The item at `noHandleIndex` cannot be picked up but keeps its move buttons. Only the vertical
 * part of the transform is used, which keeps items in their column.
 */
function Row({ id, index, props, item }: { id: string; index: number; props: CustomReorderableListViewProps; item: ReactNode }) {
  const withHandle = index !== props.noHandleIndex;
  const { setNodeRef, setActivatorNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({ id, disabled: !withHandle });
  return (
    <div
      ref={setNodeRef}
      data-testid="reorderable-item"
      // while dragged, the item is drawn above the page (the list clips); its place keeps the gap
      style={{ position: 'relative', transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined, transition, opacity: isDragging ? 0 : undefined }}
    >
      {item}
      <span className={styles.moves}>
        {reorderActions(index, props.itemCount).map((a) => (
          <button key={a.key} type="button" onClick={() => props.onReorder(index, a.to)}>
            {tr(a.key)}
          </button>
        ))}
      </span>
      {withHandle && (
        <button
          type="button"
          ref={setActivatorNodeRef}
          {...attributes}
          {...listeners}
          aria-label={tr('reorderHandleText')}
          style={{ ...handleBox, background: 'none', border: 'none', padding: 0, touchAction: 'none', cursor: 'grab' }}
        >
          {handlePicture()}
        </button>
      )}
    </div>
  );
}

/** A list reordered by its handles, as tall as its items, that never scrolls itself. */
export function CustomReorderableListView(props: CustomReorderableListViewProps) {
  const { itemBuilder, itemCount, onReorder } = props;
  const items = Array.from({ length: itemCount }, (_, i) => itemBuilder(i));
  const ids = items.map((it) => it.key);
  // the handle starts the drag at once; arrows move a picked-up item
  const sensors = useSensors(useSensor(PointerSensor), useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }));
  // The key rather than the index, so the copy still shows the right item if the list changes
  // during a drag.
  const [dragged, setDragged] = useState<string | null>(null);
  const draggedItem = dragged === null ? undefined : items.find((it) => it.key === dragged);
  // The copy is cleared first, so it goes away on the early returns too. No target, an id no
  // longer in the list, or a drop on its own place reports nothing. Item 1 dropped on place 2
  // reports (1, 3).
  const handleEnd = ({ active, over }: DragEndEvent) => {
    setDragged(null);
    if (over === null) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    onReorder(from, reorderTarget(from, to));
  };
  // The portal moves only the overlay's DOM to the body; React context still passes through it, so
  // the overlay has to stay inside `DndContext` to follow the drag.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={({ active }) => setDragged(String(active.id))}
      onDragCancel={() => setDragged(null)}
      onDragEnd={handleEnd}
      autoScroll={{ acceleration: 50 }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div style={{ overflow: 'hidden' }}>
          {items.map((it, i) => (
            <Row key={it.key} id={it.key} index={i} props={props} item={it.view} />
          ))}
        </div>
      </SortableContext>
      {createPortal(
        // drawn unchanged, above everything, so no edge of the list cuts it
        <DragOverlay dropAnimation={null}>
          {draggedItem && (
            <div data-testid="reorderable-drag-copy" style={{ position: 'relative' }}>
              {draggedItem.view}
              <span style={handleBox}>{handlePicture()}</span>
            </div>
          )}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}
