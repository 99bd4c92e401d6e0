// Development and test builds only: the kit's components on one page, to look at and drive in a browser.
import { useState, type ReactNode } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { rollerSelectorModelFromJson } from '../../models/system/roller_selector_model.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { getSystemWarpItemBoxItemModelList } from '../../models/system/system_warp_item_box_item_model.ts';
import { commonPcBar, commonPcLayout } from '../../pcPages/common/common_widget.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { KeepAliveWrapper } from '../../widgets/common/keep_alive_wrapper.tsx';
import { SystemButtonSelector } from '../../widgets/common/system_button_selector.tsx';
import { SystemDateDisplay } from '../../widgets/common/system_date_display.tsx';
import { SystemSwitch } from '../../widgets/common/system_switch.tsx';
import { CustomMultiplePicker } from '../../widgets/customPicker/custom_multiple_picker.tsx';
import { SinglePickerRoute } from '../../widgets/customPicker/single_picker_route.tsx';
import { SystemRollerSelector } from '../../widgets/customPicker/system_roller_selector.tsx';
import { SystemTextarea } from '../../widgets/input/system_textarea.tsx';
import { VezavirFormInput } from '../../widgets/input/vezavir_form_input.tsx';
import { SchedulePreviewItem } from '../../widgets/item/schedule_preview_item.tsx';
import { SystemWarpItemBox } from '../../widgets/item/system_warp_item_box.tsx';
import { DeviceSimpleItem } from '../../widgets/item/device_simple_item.tsx';
import { ScheduleItem } from '../../widgets/item/schedule_item.tsx';
import { SystemRequestInvitation } from '../../widgets/item/system_request_invitation.tsx';
import { BottomTabBar } from '../../widgets/tabBar/bottom_tab_bar.tsx';
import { StackedSection } from './kit_gallery_stacked.tsx';

/**
 * Hours are numbers and minutes are padded texts, so the picker below is given both kinds of
 * column.
 */
const hours = Array.from({ length: 24 }, (_, i) => i);
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
/**
 * Two levels deep, so a selection is a path of two indexes: 1,0 leads to 饮料 and then 可乐. Only 苹果
 * has an icon, which puts entries with and without one side by side.
 */
const tree = rollerSelectorModelFromJson(
  '[{"name":"水果","key":"fruitsKey","children":[{"name":"苹果","key":"appleKey","icon":"care_select.png","children":[]},{"name":"香蕉","key":"bananaKey","children":[]}]},{"name":"饮料","key":"drinkKey","children":[{"name":"可乐","key":"cokeKey","children":[]},{"name":"牛奶","key":"milkKey","children":[]}]}]',
);

/**
 * One name serves as the accessible label and, with a prefix, as the test id: "switch" is found as
 * gallery-switch.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section aria-label={name} data-testid={`gallery-${name}`} style={{ padding: '10px 0', borderBottom: `1px solid ${ThemeColors.rowSeparator}` }}>
      {children}
    </section>
  );
}

/**
 * Prints what a component reported through its callbacks, so a browser test can read the delivered
 * value instead of judging it from the widget's looks.
 */
function Out({ id, value }: { id: string; value: string }) {
  return (
    <output data-testid={id} style={{ display: 'block', fontSize: 12, color: ThemeColors.secondaryGrey }}>
      {value}
    </output>
  );
}

/**
 * The switch is drawn from the state held here, so a tap moves it only if this owner accepts the
 * change.
 */
function Switches() {
  const [on, setOn] = useState(false);
  const [taps, setTaps] = useState(0);
  // every second tap "fails": the owner keeps its value and the switch stays
  const handleTap = () => {
    // The handler sees taps as it was when rendered, before this increment. The first tap sees 0
    // and flips the switch, the second sees 1 and leaves it, so two taps print "on 2" and a third
    // prints "off 3".
    setTaps((n) => n + 1);
    if (taps % 2 === 0) setOn((v) => !v);
  };
  return (
    <Section name="switch">
      <SystemSwitch editable on={on} onTap={handleTap} label="gallery switch" />
      <Out id="switch-out" value={`${on ? 'on' : 'off'} ${taps}`} />
    </Section>
  );
}

function Inputs() {
  // Reports are collected rather than overwritten, so the output also shows how often the field
  // reported: "a" followed by "ab" prints as a|ab.
  const [reports, setReports] = useState<string[]>([]);
  // Each change comes back to the textarea as its initialText on the next render, so the component
  // has to cope with that prop changing while someone types.
  const [note, setNote] = useState('');
  return (
    <Section name="inputs">
      <VezavirFormInput enabled placeholder="name" label="gallery name" maxLength={6} inputFormatters={[]} height={36} onChange={(t) => setReports((r) => [...r, t])} />
      <Out id="input-out" value={reports.join('|')} />
      <SystemTextarea initialText={note} onChange={setNote} placeholder="note" label="gallery note" height={100} />
    </Section>
  );
}

function Wheels() {
  // Starts at the same place as the wheels, so the output is right before the first change:
  // selectData is 14 and 5, and entry 5 of the minutes is "05". The selections passed down stay
  // constant; this state only mirrors what is reported.
  const [picked, setPicked] = useState('14:05');
  const [single, setSingle] = useState('');
  // The path passed as selectedIndexes, joined by a comma.
  const [roller, setRoller] = useState('1,0');
  // The confirm callback uses the handle that show returns, so it may run only after show has
  // returned; called during show, it would reach the constant before its assignment.
  const openSingle = () => {
    const handle = SinglePickerRoute.show({
      items: ['English', '中文'],
      selected: '中文',
      label: 'gallery language',
      style: { cancelButton: <span style={{ padding: '0 15px' }}>{tr('cancelText')}</span>, commitButton: <span style={{ padding: '0 15px' }}>{tr('doneText')}</span> },
      // Replaces the earlier text, then closes the picker from here. The value and its index are
      // both printed, so a mismatch between them would show.
      onConfirm: (value, index) => {
        setSingle(`${value} ${index}`);
        handle.close();
      },
      // Appends instead of replacing, so an earlier confirmation stays readable in front of the
      // cancel mark. The flag is printed to tell the ways of cancelling apart.
      onCancel: (byButton) => setSingle((s) => `${s} cancel:${byButton}`),
    });
  };
  // The time is put together from values that may be numbers or texts, hence String before the
  // padding: 9 and 5 print as 09:05.
  return (
    <Section name="wheels">
      <div style={{ width: 200 }}>
        <CustomMultiplePicker
          data={[hours, minutes]}
          selectData={[14, 5]}
          columnLabels={['gallery hour', 'gallery minute']}
          pickerStyle={{ height: 200, textColor: ThemeColors.bodyText, textSize: 14 }}
          onChanged={(values) => setPicked(values.map((v) => String(v).padStart(2, '0')).join(':'))}
        />
      </div>
      <Out id="wheel-out" value={picked} />
      <button type="button" onClick={openSingle}>
        open single picker
      </button>
      <Out id="single-out" value={single} />
      <div style={{ width: 300 }}>
        <SystemRollerSelector data={tree} selectedIndexes={[1, 0]} onChange={(s) => setRoller(s.join(','))} levelLabels={['gallery kind', 'gallery item']} />
      </div>
      <Out id="roller-out" value={roller} />
    </Section>
  );
}

function Selectors() {
  // Holds indexes into the list of pills, not their names; it starts with 0, the "all" entry.
  // Indexes 1 and 3 print as 1,3.
  const [picked, setPicked] = useState<number[]>([0]);
  // Built once, on the first render, by the initialiser function. Month 4 is May, so this is 16
  // May 2026, 9:30 local time. The date and the time callback share one setter, so each must
  // deliver a complete Date or the other half is lost.
  const [date, setDate] = useState(() => new Date(2026, 4, 16, 9, 30));
  return (
    <Section name="selectors">
      <SystemButtonSelector indexList={picked} isSingle={false} list={['all', 'home', 'work', 'school']} onChange={setPicked} />
      <Out id="pills-out" value={picked.join(',')} />
      <SystemDateDisplay isPc={isPcScreenWidth()} minDate={{ year: 2024 }} dateTime={date} onDateChange={setDate} onTimeChange={setDate} />
    </Section>
  );
}

function Cards() {
  // The three callbacks append their own word to one log, so a wrong order or a doubled call is
  // visible: a tap followed by a delete reads tap;delete;. The functional updates keep both
  // entries even if two callbacks fire in the same event.
  const [log, setLog] = useState('');
  return (
    <Section name="cards">
      <SystemRequestInvitation
        date={new Date()}
        state={1}
        expired={false}
        content="asks to join the family group"
        senderName="Ann"
        senderIcon=""
        isPc={isPcScreenWidth()}
        onTap={() => setLog((l) => `${l}tap;`)}
        onDelete={() => setLog((l) => `${l}delete;`)}
        onPcDelete={() => setLog((l) => `${l}pc-delete;`)}
      />
      <Out id="card-out" value={log} />
    </Section>
  );
}

/**
 * Made once at module level, so re-rendering the rows passes the same list again. The keys run
 * from tile_0 to tile_3, and only index 1, Dad, starts with its mask shown.
 */
const galleryTiles = getSystemWarpItemBoxItemModelList(
  ['Mum', 'Dad', 'Gran', 'Alex'].map((name, i) => fromPlain({ item_key: `tile_${i}`, icon: 'add_circle_black.png', mask_icon: 'delete_cover.png', show_mask: i === 1, name })),
);

/**
 * The schedule row, the device row and the tiles share one log; a tile writes its key, such as
 * tile_1;, while the other two write fixed words. The slide callback does nothing and slideOpen
 * stays false, so this page never opens the row itself.
 */
function Rows() {
  const [log, setLog] = useState('');
  return (
    <Section name="rows">
      <ScheduleItem
        color={ThemeColors.primaryBlue}
        start="09:00"
        end="10:30"
        content="Morning walk with grandma"
        address="Riverside park"
        linePosition="single"
        onTap={() => setLog((l) => `${l}tap;`)}
        onDelete={() => setLog((l) => `${l}delete;`)}
        onSlide={() => undefined}
        menu={null}
        canUpdate={false}
        slideOpen={false}
        isGroup={false}
      />
      <DeviceSimpleItem icon="camera.png" title="192.168.1.20:554" trailingIcon="" busy onTap={() => setLog((l) => `${l}device;`)} />
      <SystemWarpItemBox items={galleryTiles} onTap={(_, key) => setLog((l) => `${l}${key ?? ''};`)} />
      <SchedulePreviewItem color={ThemeColors.primaryBlue} start="10:31" end="11:31" title="Doctor's visit" address="Health centre" label="Next" />
      <Out id="rows-out" value={log} />
    </Section>
  );
}

/**
 * The count lives in the component's own state, so it shows whether a hidden tab was kept: a kept
 * page returns with its old count, a remounted one would start at 0 again.
 */
function TabPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {name} {count}
    </button>
  );
}

function Tabs() {
  // Index 1 is "care". All three pages are rendered whatever the index; it only decides which
  // wrapper is told to be visible.
  const [index, setIndex] = useState(1);
  return (
    <Section name="tabs">
      {['mine', 'care', 'settings'].map((name, i) => (
        <KeepAliveWrapper key={name} visible={i === index}>
          <TabPage name={name} />
        </KeepAliveWrapper>
      ))}
      <BottomTabBar selectedIndex={index} onTap={setIndex} />
    </Section>
  );
}

function Gallery() {
  // The tab section is left out at PC width; the other sections appear at both widths.
  const body = (
    <div style={{ width: '100%', maxWidth: 768, padding: '0 15px', boxSizing: 'border-box' }} data-testid="kit-gallery">
      <Switches />
      <Inputs />
      <Wheels />
      <Selectors />
      <Cards />
      <StackedSection />
      <Rows />
      {!isPcScreenWidth() && <Tabs />}
    </div>
  );
  // Each layout brings its own full-height scroll box. At phone width it holds the sections alone,
  // at PC width also the bar above them.
  if (!isPcScreenWidth()) return <div style={{ overflowY: 'auto', height: '100%' }}>{body}</div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      {commonPcBar()}
      {commonPcLayout(body)}
    </div>
  );
}

/** The kit gallery page. */
export function KitGalleryPage() {
  // The gallery is handed over as a function, so the base widget decides when its element is
  // created.
  return <BaseStateFulWidget getChild={() => <Gallery />} />;
}
