// The handover's table of screens: the only file that imports them. The feature's entry (the home)
// registers it, so every handover screen opens the others by name (handover-nav.ts).
import { HandoverListUnitAddNote } from './HandoverListUnitAddNote';
import { HandoverListUnitScreen } from './HandoverListUnitScreen';
import { HandoverListUnitUtility } from './HandoverListUnitUtility';
import { HandoverListUnitUtilityAddNote } from './HandoverListUnitUtilityAddNote';
import { HandoverListUnitUtilityConfirmation } from './HandoverListUnitUtilityConfirmation';
import { SignatureHandoverBy, SignatureReceiveBy } from './HandoverSignatures';
import { registerHandoverScreens } from './handover-nav';

export function registerHandoverScreenTable(): void {
  registerHandoverScreens({
    unit: (v) => <HandoverListUnitScreen {...v} />,
    itemNote: (v) => <HandoverListUnitAddNote {...v} />,
    meters: (v) => <HandoverListUnitUtility {...v} />,
    meterNote: (v) => <HandoverListUnitUtilityAddNote {...v} />,
    confirmation: (v) => <HandoverListUnitUtilityConfirmation {...v} />,
    signatureReceiveBy: (v) => <SignatureReceiveBy {...v} />,
    signatureHandoverBy: (v) => <SignatureHandoverBy {...v} />,
  });
}
