// The customer's signature, in landscape. "Next " uploads the pad's PNG and records it with the
// solution the server holds (mode "5" with `signfile`); the confirmation step follows.
// Loaded on demand, so the signature pad library stays out of the start-up bundle.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, chevronForward, close as clearIcon } from 'ionicons/icons';
import { CenterLoadingIndicator } from '../../../shell/layout';
import { DialogBuilder, hideOpenDialog } from '../../../shell/loading-dialog';
import { PopScopeF316, useScreenNav } from '../../../shell/navigation';
import { doUploadSignatureImage } from '../../../shell/photos';
import { PopUp, QvPopUp } from '../../../shell/popups';
import { orientation } from '../../../platform/orientation';
import { createSignaturePad, type SignaturePadController } from '../../../platform/signature';
import { callNo, type CareTicket } from '../care-ticket';
import { NoTransaction, primary } from './parts';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';
import { signatureFileName } from './rules';
import { sendCareCreate } from '../create-send';
import { useOnce } from './use-once';
import { useReread } from './use-reread';

const headerText = { fontFamily: "'Corvanta Script', 'Dancing Script', cursive", fontSize: 28, color: primary } as const;
const padButton = {
  position: 'absolute',
  bottom: 10,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  border: 'none',
  borderRadius: 8,
  padding: '6px 12px',
  background: primary,
  color: '#FFFFFF',
  fontWeight: 'bold',
} as const;

export default function SignatureStep({ role, ticket, reload }: ChainStepProps & { role: ChainRole }) {
  const screen = useScreenNav();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const padRef = useRef<SignaturePadController | null>(null);
  const [fileName, setFileName] = useState('');
  const next = useOnce();
  const { loading, loaded } = useReread(role.rereadList, ticket, (t) => setFileName(signatureFileName(t)));

  useEffect(() => {
    // A phone that refuses to turn (or a large screen) still gets a pad that fits.
    void orientation.lockLandscape().catch(() => {});
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    const box = boxRef.current;
    if (!canvas || !box) return;
    const pad = createSignaturePad(canvas, box);
    padRef.current = pad;
    return () => {
      pad.destroy();
      padRef.current = null;
    };
  }, [loaded]);

  const back = () => {
    void orientation.lockPortrait().catch(() => {});
    const Solution = role.screens.solution;
    screen.goToPage(<Solution ticket={ticket} reload={reload} />);
  };

  const submit = (current: CareTicket) =>
    next.run(async () => {
      const pad = padRef.current;
      DialogBuilder.show();
      if (!pad || pad.isEmpty()) {
        hideOpenDialog();
        void PopUp.showAlert('Please insert Signature');
        return;
      }
      const png = await pad.toPng();
      // On failure the upload closes the dialog and shows why; the drawing stays on the pad.
      const signfile = await doUploadSignatureImage(png, () => {}, fileName);
      if (signfile === null) return;
      hideOpenDialog();
      const result = await sendCareCreate('5', { ticket: current, signfile }, true);
      if (!result.ok) {
        void QvPopUp.showAlertPop(result.message);
        return;
      }
      const Confirm = role.screens.confirm;
      screen.goToPage(<Confirm ticket={current} reload={reload} />);
    });

  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <IonContent>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: `linear-gradient(to bottom left, #FFFFFF, ${primary})`,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 20px' }}>
            <button type="button" aria-label="Back" onClick={back} style={{ background: 'none', border: 'none', color: primary, fontSize: 28 }}>
              <IonIcon icon={arrowBack} />
            </button>
            <span style={headerText} data-testid="sign-callno">
              {loaded ? callNo(loaded) : callNo(ticket)}
            </span>
            <span style={headerText}>Signature</span>
          </div>
          {loading ? (
            <CenterLoadingIndicator />
          ) : !loaded ? (
            <NoTransaction />
          ) : (
            <div
              ref={boxRef}
              data-testid="signature-box"
              style={{
                position: 'relative',
                flex: 1,
                minHeight: 120,
                margin: '10px 50px 20px 50px',
                background: '#FFFFFF',
                borderRadius: 10,
                boxShadow: '0 2px 0.5px 0.2px rgba(158, 158, 158, 0.5)',
                overflow: 'hidden',
              }}
            >
              <canvas ref={canvasRef} aria-label="Signature pad" data-testid="signature-pad" />
              <button type="button" style={{ ...padButton, left: 10 }} onClick={() => padRef.current?.clear()}>
                <IonIcon icon={clearIcon} /> Clear
              </button>
              <button type="button" style={{ ...padButton, right: 10 }} onClick={() => submit(loaded)}>
                Next <IonIcon icon={chevronForward} />
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
