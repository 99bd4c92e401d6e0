import { getOperationLogStr } from '../../models/log/vuna_operation_log.ts';
import type {
  GroupLogArrivalDepartureModel,
  GroupLogArrivalDepartureModelLocation,
  Member,
} from '../../models/log/group_log_arrival_departure_model.ts';
import { OperationLogModel, OperationLogModelLog, type OperationLogModelSubject } from '../../models/log/operation_log_model.ts';

/** Entries whose `on` is true first; the order within each side is kept. */
export function onFirst<T extends { on?: boolean }>(list: readonly T[]): T[] {
  return [...list.filter((x) => x.on === true), ...list.filter((x) => x.on !== true)];
}

/** Places and members on-first, nothing removed (the user's own logs). */
export function sortArrivalDeparture(model: GroupLogArrivalDepartureModel): GroupLogArrivalDepartureModel {
  model.locations = onFirst<GroupLogArrivalDepartureModelLocation>(model.locations);
  model.members = onFirst<Member>(model.members);
  return model;
}

/**
 * A group's logs: sorted, then only logs about a listed member, then only members with a name
 * (a member without a name key stays; its logs were kept by the member test before).
 */
export function filterGroupLog(model: GroupLogArrivalDepartureModel): GroupLogArrivalDepartureModel {
  sortArrivalDeparture(model);
  const ids = new Set(model.members.map((m) => m.accountId));
  model.logs = model.logs.filter((log) => ids.has(log.subject));
  model.members = model.members.filter((m) => m.name !== '');
  return model;
}

/** Keeps the entries that make a sentence, and the subjects who acted in a kept entry. */
export function filterInvalidOperations(model: OperationLogModel, kind: string, accountId: string): void {
  const acted = new Set<string>();
  for (const group of model.logs) {
    group.logs = group.logs.filter((entry) => {
      const keep = getOperationLogStr(kind, group.object ?? '', entry, model.subjects, accountId) !== '';
      if (keep) acted.add(entry.subject ?? '');
      return keep;
    });
  }
  model.subjects = model.subjects.filter((s) => acted.has(s.accountId ?? ''));
}

/**
 * The loaded log narrowed to the members picked in the picker (index 0 is "all", k the k-th subject).
 * The loaded model is never changed; groups left empty are dropped.
 */
export function filterOperationMembers(loaded: OperationLogModel, picked: readonly number[]): OperationLogModel {
  const subjects: readonly OperationLogModelSubject[] = loaded.subjects;
  let chosen: string[] = [];
  if (subjects.length > 0) {
    if (picked.length > 0 && picked[0] === 0) chosen = subjects.map((s) => s.accountId ?? '');
    else chosen = picked.filter((i) => i >= 1 && i <= subjects.length).map((i) => subjects[i - 1].accountId ?? '');
  }
  const ids = new Set(chosen);
  const logs = loaded.logs
    .map((group) => new OperationLogModelLog({ object: group.object, logs: group.logs.filter((e) => ids.has(e.subject ?? '')) }))
    .filter((group) => group.logs.length > 0);
  return new OperationLogModel({ subjects: [...subjects], logs });
}

/** A copy whose lists can be filtered without touching `model`'s. */
export function copyOperationLog(model: OperationLogModel): OperationLogModel {
  return new OperationLogModel({
    subjects: [...model.subjects],
    logs: model.logs.map((g) => new OperationLogModelLog({ object: g.object, logs: [...g.logs] })),
  });
}

