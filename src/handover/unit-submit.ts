// The follow-up values the unit checklist's submit stores and the finish sends: the one piece of
// a handover kept between its screens. Process-wide; '' until the first submit.
import type { FollowUp } from './requests';

let stored: FollowUp = { followfl: '', followdt: '', follownt: '' };

export const itemHandoverUnitSubmitAtGlobal = {
  /** The values of the last submit. */
  get(): FollowUp {
    return { ...stored };
  },
  /** Replaces the whole map (the note as typed; the finish trims it). */
  set(values: FollowUp): void {
    stored = { followfl: values.followfl, followdt: values.followdt, follownt: values.follownt };
  },
};
