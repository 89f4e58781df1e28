// The role's part of the dashboard under the care box: the pies, the utility and handover cards.
import type { ReactNode } from 'react';
import { corvClrDashboardBgCarePink, corvClrDashboardBgHandoverLightOrange } from '../shell/corv-style';
import { getWidth } from '../shell/layout';
import type { DashboardFigures } from './dashboard-figures';
import type { LocalReadingCounts } from './local-readings';
import { PieChart, type PieSlice } from './PieChart';

/**
 * Colours belong to a slice within one role's pie and not to a status: Solved is cyan for
 * technicians but green in the other two sections. Changing one of these constants therefore
 * touches different statuses in different roles.
 */
const BLUE = '#0196D0';
const ORANGE = '#F99D2D';
const GREEN = '#22B70A';
const CYAN = '#00BCD6';
const MAGENTA = '#B70AA5';
const PURPLE = '#9100D6';

/** A legend line: a round dot in the slice's colour, then the text and the figure. */
export function Bulat({ text, colour }: { text: string; colour: string }) {
  return (
    <div className="corv-legend-line">
      <span className="corv-legend-dot" style={{ background: colour }} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Each label carries its own separator, so text and figure are simply joined: "New : " and 1 give
 * "New : 1". Labels also serve as React keys and must be unique within a pie.
 */
function PieBox({ name, slices, background, noDataWhenEmpty }: { name: string; slices: PieSlice[]; background: string; noDataWhenEmpty: boolean }) {
  // Zero in every slice counts as empty. Whether that shows "No Data" or still draws the pie is up
  // to the caller, and the legend appears in both cases.
  const empty = slices.every((s) => s.value === 0);
  // The text alternative for the drawing, for example "Care: New : 1, Assigned : 2".
  const summary = `${name}: ${slices.map((s) => `${s.label}${s.value}`).join(', ')}`;
  return (
    <div className="corv-pie-box" style={{ background }} data-testid={`${name.toLowerCase()}-pie-box`}>
      {empty && noDataWhenEmpty ? <div className="corv-pie-nodata">No Data</div> : <PieChart slices={slices} label={summary} />}
      <div className="corv-legend">
        {slices.map((s) => (
          <Bulat key={s.label} text={`${s.label}${s.value}`} colour={s.colour} />
        ))}
      </div>
    </div>
  );
}

/** A counter card a third of the screen wide: the count above its label (read label first, as named). */
export function CardBox({ label, count, imageName, onTap }: { label: string; count: number; imageName: string; onTap?: () => void }) {
  const body = (
    <>
      <div className="corv-card-box-label">{label}</div>
      <div className="corv-card-box-count">{count}</div>
    </>
  );
  // A third is rounded to whole pixels: 390 px gives 129, and three such cards take 387, so a row
  // still fits.
  const style = { width: Math.round(getWidth() * 0.33) };
  // Spaces become hyphens because the name ends up in a CSS class: "follow up" gives
  // corv-card-box-follow-up.
  const className = `corv-card-box corv-card-box-${imageName.replace(/\s+/g, '-')}`;
  // Without a handler the card is a plain group, so it is not offered as something to press. Both
  // forms carry the same accessible name, such as "Gas 0".
  return onTap ? (
    <button type="button" className={className} style={style} onClick={onTap} aria-label={`${label} ${count}`}>
      {body}
    </button>
  ) : (
    <div className={className} style={style} role="group" aria-label={`${label} ${count}`}>
      {body}
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="corv-card-row">{children}</div>;
}

/**
 * Supplied by the dashboard, which binds each card to its navigator. The names given here decide
 * which list or tab is opened.
 */
export interface SectionActions {
  openUtility(type: 'Electricity' | 'Gas' | 'Water'): void;
  openHandover(card: 'new' | 'followUp' | 'done'): void;
}

/**
 * Leaving out actions makes each onTap undefined, and CardBox then renders cards that cannot be
 * tapped. The counts are those kept on the phone and do not come from the dashboard statistics.
 */
function UtilityBlock({ local, actions }: { local: LocalReadingCounts; actions?: SectionActions }) {
  return (
    <>
      <div className="corv-section-title">Utility</div>
      <Row>
        <CardBox label="Electricity" count={local.localElectricity} imageName="electricity" onTap={actions && (() => actions.openUtility('Electricity'))} />
        <CardBox label="Gas" count={local.localGas} imageName="gas" onTap={actions && (() => actions.openUtility('Gas'))} />
        <CardBox label="Water" count={local.localWater} imageName="water" onTap={actions && (() => actions.openUtility('Water'))} />
      </Row>
    </>
  );
}

/**
 * The technician's section is the one whose utility and handover cards all lead somewhere.
 * Handover is shown as cards here, while the other roles get a pie.
 */
export function BottomStaff({ f, local, actions }: { f: DashboardFigures; local: LocalReadingCounts; actions: SectionActions }) {
  const care: PieSlice[] = [
    { label: 'New : ', value: f.totalNew, colour: BLUE },
    { label: 'Assigned : ', value: f.totalAssign, colour: ORANGE },
    { label: 'On Progress : ', value: f.totalOnProgress, colour: GREEN },
    { label: 'Solved : ', value: f.totalSolved, colour: CYAN },
  ];
  return (
    <>
      <PieBox name="Care" slices={care} background={corvClrDashboardBgCarePink} noDataWhenEmpty />
      <UtilityBlock local={local} actions={actions} />
      <div className="corv-section-title">Handover : {f.handoverTotal}</div>
      <Row>
        <CardBox label="New" count={f.handoverNew} imageName="new" onTap={() => actions.openHandover('new')} />
        <CardBox label="Follow Up" count={f.handoverFollowUp} imageName="follow up" onTap={() => actions.openHandover('followUp')} />
        <CardBox label="Completed" count={f.handoverDone} imageName="complete" onTap={() => actions.openHandover('done')} />
      </Row>
    </>
  );
}

/** Supervisor and administrator; only the administrator gets the utility block (its cards open nothing). */
export function BottomSpv({ f, local, admin }: { f: DashboardFigures; local: LocalReadingCounts; admin: boolean }) {
  // Starts at Assigned and runs through to Closed; New is left out, in line with a care total of
  // 20 from 2+3+4+5+6.
  const care: PieSlice[] = [
    { label: 'Assigned : ', value: f.totalAssign, colour: BLUE },
    { label: 'On Progress : ', value: f.totalOnProgress, colour: PURPLE },
    { label: 'Solved : ', value: f.totalSolved, colour: GREEN },
    { label: 'Confirmed : ', value: f.totalConfirmed, colour: MAGENTA },
    { label: 'Closed : ', value: f.totalClosed, colour: ORANGE },
  ];
  // Only these two states are drawn. The heading's total comes ready-made in f, so changing the
  // slices does not change it.
  const handover: PieSlice[] = [
    { label: 'Follow Up : ', value: f.handoverFollowUp, colour: ORANGE },
    { label: 'Complete : ', value: f.handoverDone, colour: GREEN },
  ];
  // UtilityBlock gets no actions here, which is what makes the administrator's cards display-only.
  return (
    <>
      <PieBox name="Care" slices={care} background={corvClrDashboardBgCarePink} noDataWhenEmpty />
      {admin && <UtilityBlock local={local} />}
      <div className="corv-section-title">Handover : {f.handoverTotal}</div>
      <PieBox name="Handover" slices={handover} background={corvClrDashboardBgHandoverLightOrange} noDataWhenEmpty />
    </>
  );
}

/**
 * The section for roles that are neither technician nor supervisor. Both pies pass false for
 * noDataWhenEmpty, so the chart is still drawn when every figure is zero and "No Data" does not
 * appear.
 */
export function BottomTr({ f }: { f: DashboardFigures }) {
  // Adds Confirmed to the technician's four statuses and has no Closed, so figures of 1 to 5 make
  // the care total 15.
  const care: PieSlice[] = [
    { label: 'New : ', value: f.totalNew, colour: BLUE },
    { label: 'Assigned : ', value: f.totalAssign, colour: ORANGE },
    { label: 'On Progress : ', value: f.totalOnProgress, colour: CYAN },
    { label: 'Solved : ', value: f.totalSolved, colour: GREEN },
    { label: 'Confirmed : ', value: f.totalConfirmed, colour: MAGENTA },
  ];
  // Unlike the supervisor's pie this one includes New, and its last label reads "Completed"
  // instead of "Complete"; the dashboard tests compare these texts literally.
  const handover: PieSlice[] = [
    { label: 'New : ', value: f.handoverNew, colour: BLUE },
    { label: 'Follow Up : ', value: f.handoverFollowUp, colour: ORANGE },
    { label: 'Completed : ', value: f.handoverDone, colour: GREEN },
  ];
  return (
    <>
      <PieBox name="Care" slices={care} background={corvClrDashboardBgCarePink} noDataWhenEmpty={false} />
      <div className="corv-section-title">Handover : {f.handoverTotal}</div>
      <PieBox name="Handover" slices={handover} background={corvClrDashboardBgHandoverLightOrange} noDataWhenEmpty={false} />
    </>
  );
}
