// One member update on a care cache of 20 groups of 30 members, against the whole-document
// read-change-write every update used to cost, measured in the same run. Both sides end with the
// same store write, which copies the text as a browser's storage does.
import { CARE_CACHE_BURST, CareCache } from '../src/cache/care_cache.ts';
import { memoryCareCacheStore, type CareCacheStore } from '../src/cache/care_cache_store.ts';
import { CalendarModel } from '../src/models/calendar/calendar_model.ts';
import { CareGroupListCacheModel } from '../src/models/care/care_group_list_cache_model.ts';
import { GroupModel } from '../src/models/group/group_model.ts';
import { MemberModel } from '../src/models/group/member_model.ts';
import { parseJson } from '../src/models/json/json_reader.ts';
import { writeJson } from '../src/models/json/json_writer.ts';
import { LocationModel } from '../src/models/location/location_model.ts';
import { ScoreModel, ScoreModelActivity } from '../src/models/score/score_model.ts';

export interface CareCacheBench {
  groups: number;
  members: number;
  documentBytes: number;
  /** Median of one awaited member update through the cache, its store write included (not the burst's quiet wait). */
  updateMs: number;
  /** Median of the same update as a read, parse, change, write and store of the whole document. */
  wholeDocumentMs: number;
  /** The cache's quiet wait before a burst is written, which the rounds leave out. */
  quietMs: number;
}

/** A store that keeps a copy of every text it is given, as UTF-16 like a browser's storage. */
export function copyingStore(): CareCacheStore & { readonly text: string; copy(text: string): void } {
  const inner = memoryCareCacheStore();
  let kept = Buffer.alloc(0);
  const copy = (text: string) => {
    kept = Buffer.from(text, 'utf16le');
    if (kept.length !== text.length * 2) throw new Error('store copy lost characters');
  };
  return {
    ...inner,
    get text() {
      return inner.text;
    },
    copy,
    async write(text) {
      copy(text);
      return inner.write(text);
    },
  };
}

const fix = (i: number) =>
  new LocationModel({
    address: `淮海中路 ${i}号`,
    latitude: 31 + i / 1000,
    longitude: 121 + i / 1000,
    horizontalAccuracy: 15,
    created: new Date(Date.UTC(2024, 4, 1, 8, 0, i % 60)),
  });

/** A cache filled as the care pages fill it: every member with a fix, a score and two events. */
export async function filledCache(groups: number, members: number): Promise<{ cache: CareCache; text: () => string; store: ReturnType<typeof copyingStore> }> {
  const store = copyingStore();
  const cache = new CareCache(store);
  for (let g = 0; g < groups; g++) {
    const ids = Array.from({ length: members }, (_, m) => `${10000 + g * 100 + m}`);
    const group = new GroupModel({
      id: `g${g}`,
      name: `Family ${g}`,
      members: ids.map((accountId, m) => new MemberModel({ accountId, firstName: `Name ${m}`, lastName: 'Li', timezone: '+08:00' })),
    });
    await cache.updateInfoCache(group.id ?? '', group);
    await Promise.all(
      ids.flatMap((id, m) => [
        cache.updateCareLocationCache(`g${g}`, id, fix(m)),
        cache.updateCareScoreCache(
          `g${g}`,
          id,
          new ScoreModel({ overall: new ScoreModelActivity({ ok: true, value: 80 }), sleep: new ScoreModelActivity({ ok: true, value: 70 }) }),
        ),
        cache.updateCareEventCache(`g${g}`, id, [new CalendarModel({ content: 'Medicine' }), new CalendarModel({ content: 'Walk' })]),
      ]),
    );
  }
  return { cache, text: () => store.text, store };
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runCareCacheBench(groups = 20, members = 30, rounds = 41): Promise<CareCacheBench> {
  // The cache holds member updates until none came for a quiet while, so that a group's answers are
  // written together: a lone update would wait that out in every round, and the row would weigh the
  // wait, not the work.
  const quiet = CARE_CACHE_BURST.quietMs;
  CARE_CACHE_BURST.quietMs = 0;
  try {
    return { ...(await measureCareCache(groups, members, rounds)), quietMs: quiet };
  } finally {
    CARE_CACHE_BURST.quietMs = quiet;
  }
}

async function measureCareCache(groups: number, members: number, rounds: number): Promise<Omit<CareCacheBench, 'quietMs'>> {
  const { cache, text, store } = await filledCache(groups, members);
  let stored = text();
  const ours: number[] = [];
  const whole: number[] = [];
  for (let i = -5; i < rounds; i++) {
    const g = `g${(i + 5) % groups}`;
    const id = `${10000 + ((i + 5) % groups) * 100 + ((i + 5) % members)}`;
    const viaCache = async () => {
      const start = performance.now();
      await cache.updateCareLocationCache(g, id, fix(i + 100));
      return performance.now() - start;
    };
    const wholeDocument = () => {
      const start = performance.now();
      const doc = CareGroupListCacheModel.fromJson(parseJson(stored));
      const member = doc.groupCacheInfo?.get(g)?.members.find((m) => m.accountId === id);
      if (member) member.location = fix(i + 100);
      stored = writeJson(doc.toJson());
      store.copy(stored);
      return performance.now() - start;
    };
    // Turns about, so neither side always runs after the other's garbage.
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = await viaCache();
      b = wholeDocument();
    } else {
      b = wholeDocument();
      a = await viaCache();
    }
    if (i >= 0) {
      ours.push(a);
      whole.push(b);
    }
  }
  return { groups, members, documentBytes: text().length, updateMs: median(ours), wholeDocumentMs: median(whole) };
}
