import {
  field,
  jsonRecord,
  recordListFromText,
  type Field,
  type JsonRecord,
  type RecordClass,
} from '../json/index.ts';

const node = {
  name: field.text('name'),
  icon: field.text('icon'),
  key: field.text('key'),
};
type RollerSelectorModelFields = typeof node & { children: Field<RollerSelectorModel[], 'list'> };

/** A tree of choices for the roller selector control; "children" is the next level. */
// An interface, because the record holds a list of itself.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RollerSelectorModel extends JsonRecord<RollerSelectorModelFields> {}
export const RollerSelectorModel: RecordClass<RollerSelectorModelFields> = jsonRecord('RollerSelectorModel', {
  ...node,
  children: field.recordList('children', () => RollerSelectorModel),
});

/** Decodes the JSON text of an array of tree nodes. */
export function rollerSelectorModelFromJson(text: string): RollerSelectorModel[] {
  return recordListFromText(RollerSelectorModel, text);
}
