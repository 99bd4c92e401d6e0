import { closestCenter, DndContext, KeyboardSensor, PointerSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { reorderActions, reorderTarget } from './reorder_index.ts';

export interface ReorderableItem {
  /** Identifies the item across moves. */
  key: string;
  view: ReactNode;
}

export interface CustomReorderableListViewProps {
  /** The item that gets no handle; −1 for none. */
  noHandleIndex: number;
  itemBuilder: (index: number) => ReorderableItem;
  itemCount: number;
  onReorder: (oldIndex: number, newIndex: number) => void;
}

const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as const;

function Row({ id, index, props, item }: { id: string; index: number; props: CustomReorderableListViewProps; item: ReactNode }) {
  const withHandle = index !== props.noHandleIndex;
  const { setNodeRef, setActivatorNodeRef, attributes, listeners, transform, transition } = useSortable({ id, disabled: !withHandle });
  return (
    <div
      ref={setNodeRef}
      data-testid="reorderable-item"
      style={{ position: 'relative', transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined, transition }}
    >
      {item}
      <span style={visuallyHidden}>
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
          style={{ position: 'absolute', top: 10, right: 15, width: 65, height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', padding: 0, touchAction: 'none', cursor: 'grab' }}
        >
          {ImageUtil.setImagesImage('gray_menu.png', { width: 24, height: 24 })}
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
  const handleEnd = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    onReorder(from, reorderTarget(from, to));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={handleEnd} autoScroll={{ acceleration: 50 }}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div style={{ overflow: 'hidden' }}>
          {items.map((it, i) => (
            <Row key={it.key} id={it.key} index={i} props={props} item={it.view} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
