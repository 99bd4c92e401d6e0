import { getAccessTypeText, accessTypeObjectWords } from '../../../common/enums/vuna_type_conversion.ts';
import { AccessType } from '../../../common/enums/vunas_enum.ts';
import { enumValues } from '../../../common/enums/enum_util.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccessRecordModel } from '../../../models/access/access_record_model.ts';

/** The seven kinds in their fixed order, `all` first. */
export const accessKinds: readonly AccessType[] = enumValues(AccessType);

/** A kind list that is empty or starts with `all` stands for every kind. */
export const meansAllKinds = (kinds: readonly AccessType[]): boolean => kinds.length === 0 || kinds[0] === AccessType.all;

/** The kind icons of a visitor row: the six kinds, or the chosen ones in order. */
export const shownKinds = (kinds: readonly AccessType[]): AccessType[] => (meansAllKinds(kinds) ? accessKinds.filter((k) => k !== AccessType.all) : [...kinds]);

/** "All", or the chosen kinds' texts joined with "、". */
export const accessKindsText = (kinds: readonly AccessType[]): string => (meansAllKinds(kinds) ? tr('allText') : kinds.map(getAccessTypeText).join('、'));

/** Whether the visitor read data of the kind. */
export const readKind = (record: AccessRecordModel, kind: AccessType): boolean => record.logs.some((l) => l.object === accessTypeObjectWords[kind]);
