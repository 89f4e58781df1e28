// The landscape signing screen every signature step configures: the shaded background, the top
// row (back arrow, heading, "Signature"), and the pad card with " Clear" and "Next ". "Next "
// uploads the pad's PNG under the step's name and hands the stored name to the step's send; one
// tap runs it once. Load it lazily (see LazySigningScreen): the pad library is a chunk of its own.
import '@fontsource/dancing-script/400.css';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, chevronForward, close as clearIcon } from 'ionicons/icons';
import { orientation } from '../../platform/orientation';
import { createSignaturePad, type SignaturePadController } from '../../platform/signature';
import { corvClrPrimary } from '../corv-style';
import { CenterLoadingIndicator } from '../layout';
import { NoTransaction } from '../layout/NoTransaction';
import { withLoadingDialog } from '../loading-dialog';
import { PopScopeF316 } from '../navigation';
import { doUploadSignatureImage } from '../photos';
import { PopUp, QvPopUp } from '../popups';
import { useSendGuard } from '../send-guard';

/** What a step's send answers: success, or the text to show. */
export type SignatureSent = { ok: true } | { ok: false; message: string };

export interface SigningScreenProps {
  /** The top row's text between the arrow and "Signature". */
  heading: ReactNode;
  /** The heading in the bundled script font rather than the theme's. */
  scriptHeading?: boolean;
  /** The name the file server stores the picture under. */
  uploadName: string;
  /** Records the stored picture; runs with the loading dialog up when `dialogDuringSend`. */
  send: (storedName: string) => Promise<SignatureSent>;
  /** After a successful send (the pad is empty again): the next screen or question. */
  onSent: () => void | Promise<void>;
  dialogDuringSend?: boolean;
  onBack: () => void;
  /** The step is still reading what it needs (a spinner), or found nothing to sign (the empty view). */
  loading?: boolean;
  unavailable?: boolean;
}

const primary = corvClrPrimary;
const SCRIPT_FONT = "'Dancing Script', cursive";

const padButton: CSSProperties = {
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
};

export default function SigningScreen({ heading, scriptHeading, uploadName, send, onSent, dialogDuringSend, onBack, loading, unavailable }: SigningScreenProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const padRef = useRef<SignaturePadController | null>(null);
  const next = useSendGuard();
  const ready = !loading && !unavailable;

  useEffect(() => {
    // A phone that refuses to turn (or a large screen) still gets a pad that fits.
    void orientation.lockLandscape().catch(() => {});
  }, []);

  // Before the first paint: a stroke begun as soon as the pad shows is not lost.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const box = boxRef.current;
    if (!ready || !canvas || !box) return;
    const pad = createSignaturePad(canvas, box);
    padRef.current = pad;
    return () => {
      pad.destroy();
      padRef.current = null;
    };
  }, [ready]);

  const submit = () =>
    next.run(async (step) => {
      const pad = padRef.current;
      if (!pad || pad.isEmpty()) {
        // Held until it is closed: a second tap must not reach what lies under the alert.
        await PopUp.showAlert('Please insert Signature');
        return;
      }
      const sent = await withLoadingDialog(async (dialog) => {
        const png = await pad.toPng();
        // On failure the upload closes the dialog and shows why; the drawing stays on the pad.
        const stored = await doUploadSignatureImage(png, () => {}, uploadName, dialog);
        if (stored === null) return null;
        if (!dialogDuringSend) dialog.close();
        return send(stored);
      });
      if (sent === null || !step.isOpen()) return;
      if (!sent.ok) {
        void QvPopUp.showAlertPop(sent.message);
        return;
      }
      padRef.current?.clear();
      await onSent();
    });

  const headingStyle: CSSProperties = { fontSize: 28, color: primary, fontFamily: scriptHeading ? SCRIPT_FONT : undefined };

  return (
    <IonPage>
      <PopScopeF316 onBack={onBack} />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: `linear-gradient(to bottom left, #FFFFFF, ${primary})` }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 20px' }}>
            <button type="button" aria-label="Back" onClick={onBack} style={{ background: 'none', border: 'none', color: primary, fontSize: 28 }}>
              <IonIcon aria-hidden="true" icon={arrowBack} />
            </button>
            <span style={headingStyle} data-testid="sign-heading">
              {heading}
            </span>
            <span style={headingStyle}>Signature</span>
          </div>
          {loading ? (
            <CenterLoadingIndicator />
          ) : unavailable ? (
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
              {/* The pad is drawn only once it takes strokes: a drawing begun earlier would be lost. */}
              {ready ? <canvas ref={canvasRef} aria-label="Signature pad" data-testid="signature-pad" /> : null}
              <button type="button" style={{ ...padButton, left: 10 }} onClick={() => padRef.current?.clear()}>
                <IonIcon aria-hidden="true" icon={clearIcon} /> Clear
              </button>
              <button type="button" style={{ ...padButton, right: 10 }} onClick={submit}>
                Next <IonIcon aria-hidden="true" icon={chevronForward} />
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
