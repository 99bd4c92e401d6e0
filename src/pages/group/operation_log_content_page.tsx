/*
 * Shows the operation log lines of one object as dated sentences. The state takes its title, type
 * and group from the route parameters, and the record and its subjects from the arguments passed
 * along with the navigation. `initState` checks and sorts these before publishing the record, and
 * `Body` then draws a `Line` for each entry or a default picture when there is none. Nothing is
 * requested here, so without usable arguments the page stays empty.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget, BaseStateFulWidgetState } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { isJsonObject, type JsonValue } from '../../models/json/index.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { OperationLogModelLog, type OperationLogModelLogLog, type OperationLogModelSubject } from '../../models/log/operation_log_model.ts';
import { getOperationLogStr } from '../../models/log/vuna_operation_log.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { WideLogFrame } from './log_page_parts.tsx';
import { sortOperationLines } from './operation_log_texts.ts';

/**
 * The null test is needed because `typeof null` is 'object' and `in` throws on null. Only the
 * presence of `accountId` is checked, not its type or the other fields.
 */
const isSubject = (v: unknown): v is OperationLogModelSubject => typeof v === 'object' && v !== null && 'accountId' in v;

/** One object's lines, handed over by the operation log page; opened by its address alone it has none. */
export class OperationLogContentState extends BaseStateFulWidgetState {
  title = '';
  type = 'group';
  groupId = '';
  /**
   * Starts as an empty record, so `Body` has a list to read even when no arguments come.
   */
  operationLogs = new OperationLogModelLog({});
  subjectList: OperationLogModelSubject[] = [];
  readonly accountId = loggedInAccountId();

  constructor() {
    super();
    // `type`, `groupId` and `subjectList` are not observable. They are set in the same action that
    // replaces `operationLogs`, so the redraw it causes already sees them.
    makeObservable(this, { title: observable, operationLogs: observableRef, initState: action });
  }

  override initState(): void {
    super.initState();
    this.title = GetParametersUtil.getParams('title');
    this.type = GetParametersUtil.getParams('type');
    this.groupId = GetParametersUtil.getParams('groupId');
    const args = GetRouteUtil.arguments;
    // The arguments are untyped and may be absent, so each part is checked by itself: a bad record
    // does not cost the subjects, nor the other way round.
    if (typeof args === 'object' && args !== null) {
      const a = args as Record<string, unknown>;
      const logs = a.operationLogs as JsonValue | undefined;
      if (logs !== undefined && isJsonObject(logs)) {
        try {
          this.operationLogs = OperationLogModelLog.fromJson(logs);
        } catch {
          // a record of the wrong shape shows nothing
        }
      }
      // Entries that are not subjects are dropped one by one; anything but an array leaves the
      // list empty.
      if (Array.isArray(a.subjectList)) this.subjectList = a.subjectList.filter(isSubject);
    }
    const read = this.operationLogs;
    // Setting `logs` inside the record notifies nobody, as only the reference in `operationLogs`
    // is observed.
    read.logs = sortOperationLines(read.logs);
    // a new record, so that the list is drawn again
    this.operationLogs = new OperationLogModelLog({ object: read.object, logs: read.logs });
  }

  /**
   * Builds the text from the line, the object's name or '' when it has none, the subjects and the
   * logged-in account. An empty result makes `Line` draw nothing.
   */
  sentence(line: OperationLogModelLogLog): string {
    return getOperationLogStr(this.type, this.operationLogs.object ?? '', line, this.subjectList, this.accountId);
  }

  /**
   * The group id is encoded so that a character such as & stays within the parameter: 'a&b'
   * becomes 'a%26b'.
   */
  get backRoute(): string {
    return `${routePrefix}operation_log_page?groupId=${encodeURIComponent(this.groupId)}`;
  }
}

function Line({ state, line }: { state: OperationLogContentState; line: OperationLogModelLogLog }) {
  const text = state.sentence(line);
  if (text === '') return null;
  // A line without a timestamp is still shown, with dashes in place of its date and time.
  const at = line.timestamp;
  return (
    <div data-testid="operation-line" style={{ margin: '0 15px', padding: '15px 0', borderBottom: '1px solid #EEEEEE' }}>
      <SystemText text={at ? `${DateUtil.utcToLocalYmd(at)} ${DateUtil.utcToLocalHm(at)}` : '-- --'} fontSize={12} color="#999999" />
      <div style={{ height: 5 }} />
      <SystemText text={text} fontSize={14} maxLines={4} />
    </div>
  );
}

const Body = observer(function Body({ state }: { state: OperationLogContentState }) {
  // Read inside the observer, so replacing the record redraws the list. `Line` is not an observer
  // itself and relies on this redraw.
  const lines = state.operationLogs.logs;
  if (lines.length === 0) return <SystemDefaultPage picture="invitation_default.png" text={tr('noInfoText')} marginTop={120} />;
  return (
    <div data-testid="operation-lines">
      {lines.map((l, i) => (
        <Line key={i} state={state} line={l} />
      ))}
    </div>
  );
});

/** The lines of one object of an operation log, newest first, as sentences. */
export function OperationLogContentPage() {
  // On a wide screen the app bar is null because `WideLogFrame` brings its own title and back
  // link, under the general log title instead of the object's. Both layouts go back to
  // `backRoute`, read at the moment of the tap.
  return (
    <BaseStateFulWidget
      baseState={() => new OperationLogContentState()}
      getAppbar={(state) => (isPcScreenWidth() ? null : <VunaTitle title={state.title} leftClick={() => void GetRouteUtil.back(state.backRoute)} />)}
      getChild={(state) =>
        isPcScreenWidth() ? (
          <div data-testid="operation-content-page" style={{ minHeight: '100%', display: 'flex' }}>
            <WideLogFrame title={tr('operationLogText')} onBack={() => void GetRouteUtil.back(state.backRoute)}>
              <div style={{ padding: '0 20px' }}>
                <Body state={state} />
              </div>
            </WideLogFrame>
          </div>
        ) : (
          <div data-testid="operation-content-page" style={{ height: '100%', overflowY: 'auto' }}>
            <Body state={state} />
          </div>
        )
      }
    />
  );
}
