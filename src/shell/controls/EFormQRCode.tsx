// The QR code sheet of a booking number: the code as a QR symbol, copyable, shareable as a picture.
import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { toBlob } from 'html-to-image';
import { useEffect, useRef, useState } from 'react';
import { files } from '../../platform/files';
import { share } from '../../platform/share';
import { ButtonInfinitySetHeight } from '../layout/ButtonInfinitySetHeight';
import { Line } from '../layout/lines';
import { getWidth } from '../layout/screen-size';
import { useClosePopUp } from '../popups/overlay';
import { LabelCopyToClipBoard } from './LabelCopyToClipBoard';
import { qrSvg } from './qr-svg';

const NBSP = '\u00a0';
export const qrHintId = `Tunjukan QR Code ini kepada security atau staff agar dapat memberikan anda akses${NBSP}untuk${NBSP}masuk.`;
export const qrHintEn = `Show this QR Code to security or staff so they can give you access${NBSP}to${NBSP}enter.`;

export const SHARED_QR_FILE = 'image.png';

/** Renders the capture area to PNG, stores it as image.png and opens the share sheet with it. */
export async function shareCaptured(area: HTMLElement, code: string): Promise<void> {
  try {
    await new Promise((r) => setTimeout(r, 10));
    const png = await toBlob(area, { pixelRatio: window.devicePixelRatio || 1 });
    if (!png) return;
    const file = await files.writeDocument(SHARED_QR_FILE, png);
    await share.share({ text: code, file });
  } catch (e) {
    console.log('error : ' + String(e));
  }
}

/** The sheet's name: what it shows, not the code that is its first text. */
export const QR_SHEET_LABEL = 'QR Code';

/** The sheet's content; show it with `PopUp.showCustomModalBottomSheet(<EFormQRCode code=… />, { scrollControlled: true, label: QR_SHEET_LABEL })`. */
export function EFormQRCode({ code }: { code: string }) {
  const close = useClosePopUp();
  const captureRef = useRef<HTMLDivElement>(null);
  const [svg, setSvg] = useState('');
  const side = Math.round(getWidth() * 0.8);

  useEffect(() => {
    let live = true;
    void qrSvg(code).then((s) => {
      if (live) setSvg(s);
    });
    return () => {
      live = false;
    };
  }, [code]);

  return (
    <div className="corv-qr-sheet">
      <div ref={captureRef} className="corv-qr-card">
        <div
          className="corv-qr-symbol"
          role="img"
          aria-label="QR Code"
          style={{ width: side, height: side }}
          // The markup comes from the QR library, drawn from the code's modules, not from the code's text.
          dangerouslySetInnerHTML={{ __html: svg }}
        />
        <Line height={10} />
        <div className="corv-qr-actions">
          <LabelCopyToClipBoard text={code} />
          <span style={{ width: 5 }} />
          <button
            type="button"
            className="corv-qr-share"
            aria-label="Share"
            onClick={() => {
              if (captureRef.current) void shareCaptured(captureRef.current, code);
            }}
          >
            <IonIcon aria-hidden="true" icon={shareSocialOutline} style={{ fontSize: 24 }} />
          </button>
        </div>
        <Line height={10} />
        <p className="corv-qr-hint">
          {qrHintId}
          <br />
          <br />
          {qrHintEn}
        </p>
      </div>
      <div style={{ padding: '0 20px 20px' }}>
        <ButtonInfinitySetHeight text="Close" onTap={() => close()} />
      </div>
    </div>
  );
}
