// The table of the e-form screens: the only file that imports them. It registers itself when the
// feature is loaded (src/screens.tsx loads the feature's entry screens from here).
import { EForm } from './EForm';
import { EFormQR } from './EFormQR';
import { EformOutstandingDetail } from './EformOutstandingDetail';
import { registerEformScreens, type EformScreenTable } from './eform-nav';

export const eformScreens: EformScreenTable = {
  home: () => <EForm />,
  detail: ({ args, onLeave }) => <EformOutstandingDetail args={args} onLeave={onLeave} />,
  qr: ({ onBack }) => <EFormQR onBack={onBack} />,
};

registerEformScreens(eformScreens);

// What src/screens.tsx opens by name from outside the feature.
export { EForm };
