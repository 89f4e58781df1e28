// The pure rules of the work chain: upload names, the NEXT rule, the checks of each step and the
// values a step starts from. The screens only call these.
import { ticketAmount, ticketText, type CareTicket } from '../care-ticket';
import { estimateInput } from '../../../shell/amount-format';

/** Who is signed in, as far as the chain needs it. */
export interface ChainSession {
  emplid: string;
  /** `EmplNm` of the user record. */
  emplnm: string;
}

/** The tail every upload name of a ticket shares: building and unit, or the asset of a public area. */
function placeTail(ticket: CareTicket): string {
  const callno = ticketText(ticket, 'callno');
  const unit = ticketText(ticket, 'unit');
  if (unit === '') return `${callno}-${ticketText(ticket, 'assetcd')}`;
  return `${callno}-${ticketText(ticket, 'buildingid')}-${unit}`;
}

/** Upload names of the three work photos: "image1-<callno>-<building>-<unit>" and so on. */
export function progressPhotoNames(ticket: CareTicket): [string, string, string] {
  const tail = placeTail(ticket);
  return [`image1-${tail}`, `image2-${tail}`, `image3-${tail}`];
}

/**
 * Upload names of the three solution photos. They carry their own prefix: under the work photos'
 * names a file server that stores by name would replace the work photos with them.
 */
export function solutionPhotoNames(ticket: CareTicket): [string, string, string] {
  const tail = placeTail(ticket);
  return [`solution1-${tail}`, `solution2-${tail}`, `solution3-${tail}`];
}

export function signatureFileName(ticket: CareTicket): string {
  return `Signature-Image-${placeTail(ticket)}`;
}

/** How a role recognises itself as the ticket's inspector (the one who saved the progress). */
export type InspectorMatch = 'emplid' | 'emplnm';

/** NEXT shows (and Save reads "Save Changes") once the ticket names the signed-in user as inspector. */
export function isInspector(ticket: CareTicket, session: ChainSession, match: InspectorMatch): boolean {
  const mine = (match === 'emplid' ? session.emplid : session.emplnm).trim();
  return mine !== '' && ticketText(ticket, 'inspectedby') === mine;
}

export type PhotoNames = readonly [string, string, string];

export function hasAnyPhoto(names: PhotoNames): boolean {
  return names.some((n) => n.trim() !== '');
}

export interface ProgressForm {
  notes: string;
  photos: PhotoNames;
  chargeable: boolean;
  needMaterial: boolean;
  estimate: string;
}

/** Save's checks in order; the first failing text, or null. */
export function progressSaveProblem(form: ProgressForm): string | null {
  if (form.notes.trim() === '') return 'Please insert Note';
  if (!hasAnyPhoto(form.photos)) return 'Please insert Image';
  if (form.chargeable && form.estimate.trim() === '') return 'Please insert Estimate Amount';
  return null;
}

/** A tick as the server may hold it: 1, "1", true. */
function isTicked(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.trim() === '1';
  return false;
}

/**
 * The ticks and estimate a progress form opens with: what the ticket holds, so that saving again
 * does not send them back as 0. A ticket without a stored chargeable flag counts as chargeable
 * when it holds an estimate.
 */
export function progressStartValues(ticket: CareTicket): Pick<ProgressForm, 'chargeable' | 'needMaterial' | 'estimate'> {
  const estamount = ticketAmount(ticket, 'estamount');
  const chargeable = 'chargeableflag' in ticket ? isTicked(ticket['chargeableflag']) : estamount !== 0;
  const needMaterial = isTicked(ticket['reqflag']);
  const whole = Math.trunc(estamount);
  const estimate = chargeable && whole !== 0 ? estimateInput('', String(whole)) : '';
  return { chargeable, needMaterial, estimate };
}

/**
 * NEXT's check on the server's amounts: material needed with no estimate, or an estimate with no
 * actual amount yet. The text to show, or null to go on.
 */
export function nextProblem(ticket: CareTicket, needMaterial: boolean): string | null {
  const est = ticketAmount(ticket, 'estamount');
  const inv = ticketAmount(ticket, 'invoiceamount');
  if ((needMaterial && est === 0) || (est !== 0 && inv === 0)) return 'Actual Amount Has Not been Create';
  return null;
}

export interface SolutionForm {
  solution: string;
  photos: PhotoNames;
  authorizedBy: string;
}

/** "PLEASE SIGN"'s checks. They trim, as the request does, so a field of blanks does not pass. */
export function solutionProblem(form: SolutionForm): string | null {
  if (form.solution.trim() === '') return 'Please insert Solution';
  if (!hasAnyPhoto(form.photos)) return 'Please insert Image';
  if (form.authorizedBy.trim() === '') return 'Please insert Authorized By';
  return null;
}

/**
 * The name after "By : ". The ticket's `inspectedby` names whoever last saved the work; it is the
 * user's own ID or name when that was the signed-in user, so the user's name is shown then, and
 * when the ticket names nobody.
 */
export function actorName(ticket: CareTicket, session: ChainSession): string {
  const inspector = ticketText(ticket, 'inspectedby');
  if (inspector === '' || inspector === session.emplid.trim() || inspector === session.emplnm.trim()) {
    return session.emplnm;
  }
  return inspector;
}
