// The rules sheet of a facility: fetched anew each time it opens, sanitised, scrolling between the
// title and "OK, Got It!". A failed load shows nothing and no pop-up.
import { useEffect, useMemo, useState } from 'react';
import { ButtonInfinitySetHeight } from '../shell/layout';
import { GreyLine } from '../shell/layout';
import { corvClrButtonOrange } from '../shell/corv-style';
import { useScreenNav } from '../shell/navigation';
import { PopUp, useClosePopUp } from '../shell/popups';
import { loadRules } from './booking-api';
import { sanitizeRules } from './rules-html';

export function BookingFacilityRules({ facilityCode }: { facilityCode: string }) {
  const close = useClosePopUp();
  const sheet = useScreenNav();
  const [rules, setRules] = useState('');
  useEffect(() => {
    void loadRules(facilityCode).then((r) => {
      if (sheet.isOpen() && r.ok) setRules(r.data);
    });
  }, [sheet, facilityCode]);
  const html = useMemo(() => sanitizeRules(rules), [rules]);
  return (
    <div className="corv-rules-sheet">
      <div className="corv-rules-title">Facility Rules</div>
      <GreyLine />
      {/* Sanitised above: only text formatting is left. */}
      <div className="corv-rules-body" data-testid="facility-rules" dangerouslySetInnerHTML={{ __html: html }} />
      <ButtonInfinitySetHeight text="OK, Got It!" onTap={() => close()} borderColor={corvClrButtonOrange} buttonColor={corvClrButtonOrange} />
    </div>
  );
}

export function showFacilityRules(facilityCode: string): void {
  void PopUp.showCustomModalBottomSheet(<BookingFacilityRules facilityCode={facilityCode} />, { scrollControlled: true });
}

/** "More about" and the text button "Facility Rules!" (shown only when the facility has rules). */
export function FacilityRulesLink({ shown, facilityCode }: { shown: unknown; facilityCode: unknown }) {
  if (shown !== true) return null;
  return (
    <div className="corv-rules-link">
      More about{' '}
      <button type="button" onClick={() => showFacilityRules(typeof facilityCode === 'string' ? facilityCode : '')}>
        Facility Rules!
      </button>
    </div>
  );
}
