// The table of the e-form screens: the only file that imports them. It registers itself when the
// feature is loaded (src/screens.tsx loads the feature's entry screens from here).
import { EForm } from './EForm';
import { EFormQR } from './EFormQR';
import { EformOutstandingDetail } from './EformOutstandingDetail';
import { registerEformScreens, type EformScreenTable } from './eform-nav';

export const eformScreens: EformScreenTable = {
  home: ({ tabIndex }) => <EForm tabIndex={tabIndex} />,
  detail: ({ args, onLeave, tabIndex }) => <EformOutstandingDetail args={args} onLeave={onLeave} tabIndex={tabIndex} />,
  qr: ({ onBack, tabIndex }) => <EFormQR onBack={onBack} tabIndex={tabIndex} />,
};

registerEformScreens(eformScreens);

// What src/screens.tsx opens by name from outside the feature.
export { EForm };
