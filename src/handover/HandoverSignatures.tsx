// The two signatures of a handover, in landscape, on the one signing screen: the customer's
// (mode "5") and then the employee's (mode "6"), after which "Have You Finished Handover" →
// "Submit" finishes the handover (mode "2") with the follow-up values of the checklist's submit.
// Each picture is uploaded under a name of its own handover, so no handover's replaces another's.
import { orientation } from '../platform/orientation';
import { withLoadingDialog } from '../shell/loading-dialog';
import { QvPopUp } from '../shell/popups';
import { LazySigningScreen, type SignatureSent } from '../shell/signature/LazySigningScreen';
import { useSendGuard } from '../shell/send-guard';
import { sessionValues } from '../shell/session';
import { handoverApi } from './handover-api';
import { useAppNav } from '../shell/open-screen';
import { handoverViewToReturnTo, useHandoverNav, type HandoverScreenValues } from './handover-nav';
import { itemHandoverUnitSubmitAtGlobal } from './unit-submit';
import { handoverSignatureName } from './signature-names';
import { trimmedTextOf } from '../shell/value-text';

type SignatureProps = HandoverScreenValues['signatureReceiveBy'];

const sent = (r: { ok: boolean; message?: string }): SignatureSent => (r.ok ? { ok: true } : { ok: false, message: r.message ?? '' });

export function SignatureReceiveBy({ header, items }: SignatureProps) {
  const screen = useHandoverNav();
  const back = () => {
    void orientation.lockPortrait().catch(() => {});
    screen.open('confirmation', { header, items, flow: 'live' });
  };
  return (
    <LazySigningScreen
      heading={`RECEIVE BY : ${trimmedTextOf(header, 'custnm')}`}
      uploadName={handoverSignatureName('receive-by', header)}
      dialogDuringSend
      send={async (image1) => sent(await handoverApi.header({ mode: '5', header, image1 }))}
      onSent={() => screen.open('signatureHandoverBy', { header, items })}
      onBack={back}
    />
  );
}

export function SignatureHandoverBy({ header, items }: SignatureProps) {
  const screen = useHandoverNav();
  const go = useAppNav();
  const finish = useSendGuard();
  const employee = sessionValues().emplNm.trim();

  // The question and the finish are one guarded run: a second tap cannot ask again meanwhile.
  const ask = () =>
    finish.run(async (step) => {
      if (!(await step.ask('Have You Finished Handover'))) return;
      const r = await withLoadingDialog(() => handoverApi.header({ mode: '2', header, followUp: itemHandoverUnitSubmitAtGlobal.get() }));
      if (!step.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      void orientation.lockPortrait().catch(() => {});
      go.open('handover', handoverViewToReturnTo());
    });

  return (
    <LazySigningScreen
      heading={`HANDOVER BY : ${employee}`}
      scriptHeading
      uploadName={handoverSignatureName('handover-by', header)}
      dialogDuringSend
      send={async (image1) => sent(await handoverApi.header({ mode: '6', header, image1 }))}
      onSent={() => void ask()}
      onBack={() => screen.open('signatureReceiveBy', { header, items })}
    />
  );
}
